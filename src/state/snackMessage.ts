/** A snack bar a screen's holder asks for; a new id shows it again even with the same text. */
export interface SnackMessage {
  id: number;
  text: string;
}

let lastId = 0;

export function snackMessage(text: string): SnackMessage {
  lastId += 1;
  return { id: lastId, text };
}
