/** Makes the app's text faces (Roboto, Libre Franklin, Helvetica) available; safe to call more than once. */
export declare function loadFonts(): void;

/** Makes the icon fonts available under the families `Icon` draws with; safe to call more than once. */
export declare function loadIconFonts(): void;
