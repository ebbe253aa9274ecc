const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

const OSM_COPYRIGHT =
  '<a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener noreferrer">OpenStreetMap</a>';

/**
 * The map's credit line as markup for the map library, which writes it into the page: the
 * setting's text is shown as written, never read as markup, except that the name OpenStreetMap
 * links to its copyright page, as OpenStreetMap's licence asks of maps drawn from its data.
 */
export function attributionHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]).replace(/OpenStreetMap/g, OSM_COPYRIGHT);
}
