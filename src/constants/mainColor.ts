/** The brand colour 0xFFA51E22. */
export const mainColor = '#A51E22';
