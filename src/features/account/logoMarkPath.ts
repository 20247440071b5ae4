/** The logo mark's W, in a 100 by 100 box. */
export const LOGO_MARK_PATH = 'M22 32 L36 72 L50 44 L64 72 L78 32';
