/**
 * Holds the console's wording in Spanish and English and picks one of the two when the module
 * loads. The Spanish object defines the shape, the English one must match it, and the browser's
 * language list decides which is exported as `texts`. Screens read that object directly, so a
 * language change in the browser takes effect only after the page loads again.
 */
const es = {
  title: 'Consola del personal',
  loading: 'Cargando...',
  signIn: {
    heading: 'Acceso del personal',
    email: 'Correo electrónico',
    password: 'Contraseña',
    submit: 'Entrar',
    missing: 'Escribe el correo y la contraseña.',
    wrong: 'Correo o contraseña incorrectos.',
    tooMany: 'Demasiados intentos. Espera un momento y vuelve a probar.',
    failed: 'No se pudo entrar. Revisa la conexión y vuelve a probar.',
  },
  signOut: 'Cerrar sesión',
  newPassword: {
    heading: 'Elige tu contraseña',
    body: 'Entraste con una contraseña de un solo uso. Cámbiala para abrir la consola.',
    current: 'Contraseña de un solo uso',
    next: 'Nueva contraseña (8 caracteres o más)',
    confirm: 'Repite la nueva contraseña',
    submit: 'Guardar contraseña',
    tooShort: 'La nueva contraseña debe tener 8 caracteres o más.',
    mismatch: 'Las dos contraseñas nuevas no coinciden.',
    same: 'La nueva contraseña debe ser distinta de la de un solo uso.',
    wrong: 'La contraseña de un solo uso no es correcta.',
  },
  notStaff: {
    heading: 'Esta cuenta no pertenece al personal',
    body: 'Entra con una cuenta de asesor o de editor.',
  },
  roles: { adviser: 'Asesor', editor: 'Editor' },
  sections: { advisory: 'Asesoría', content: 'Contenidos' },
  advisory: {
    conversations: 'Conversaciones',
    empty: 'Todavía nadie ha escrito.',
    choose: 'Elige una conversación para leerla y responder.',
    writing: 'escribiendo...',
    // Only exactly 1 takes the singular; 0 gives '0 mensajes sin leer'.
    unread: (count: number) => (count === 1 ? '1 mensaje sin leer' : `${count} mensajes sin leer`),
    you: 'Asesor',
    reply: 'Escribe una respuesta...',
    send: 'Enviar',
    sendHint: 'Intro envía, Mayús+Intro añade una línea',
    sendFailed: 'No se pudo enviar la respuesta. El texto sigue aquí; vuelve a probar.',
    noMessages: 'Sin mensajes todavía.',
    refused: 'El servicio no permite a esta cuenta leer las conversaciones.',
  },
  content: {
    heading: 'Contenidos',
    body: 'Aquí se editan las noticias, los eventos, los vídeos y los productos.',
  },
};

/**
 * Derived from the Spanish object, so a key added there must be added to the English one too or
 * compilation fails. The object isn't declared `as const`: its values are typed as plain strings,
 * which lets the English wording differ.
 */
export type ConsoleTexts = typeof es;

const en: ConsoleTexts = {
  title: 'Staff console',
  loading: 'Loading...',
  signIn: {
    heading: 'Staff sign-in',
    email: 'E-mail',
    password: 'Password',
    submit: 'Sign in',
    missing: 'Enter your e-mail and password.',
    wrong: 'Wrong e-mail or password.',
    tooMany: 'Too many attempts. Wait a moment and try again.',
    failed: 'Could not sign in. Check the connection and try again.',
  },
  signOut: 'Sign out',
  newPassword: {
    heading: 'Choose your password',
    body: 'You signed in with a one-time password. Change it to open the console.',
    current: 'One-time password',
    next: 'New password (8 characters or more)',
    confirm: 'Repeat the new password',
    submit: 'Save password',
    tooShort: 'The new password must have 8 characters or more.',
    mismatch: 'The two new passwords differ.',
    same: 'The new password must differ from the one-time password.',
    wrong: 'The one-time password is not correct.',
  },
  notStaff: {
    heading: 'This account is not a staff account',
    body: 'Sign in with an adviser or editor account.',
  },
  roles: { adviser: 'Adviser', editor: 'Editor' },
  sections: { advisory: 'Advisory', content: 'Content' },
  advisory: {
    conversations: 'Conversations',
    empty: 'Nobody has written yet.',
    choose: 'Choose a conversation to read and answer it.',
    writing: 'writing...',
    // Must keep the signature of its Spanish counterpart, since callers pass a count without
    // knowing the language.
    unread: (count: number) => (count === 1 ? '1 unread message' : `${count} unread messages`),
    you: 'Adviser',
    reply: 'Write an answer...',
    send: 'Send',
    sendHint: 'Enter sends, Shift+Enter adds a line',
    sendFailed: 'The answer could not be sent. The text is still here; try again.',
    noMessages: 'No messages yet.',
    refused: 'The service does not let this account read the conversations.',
  },
  content: {
    heading: 'Content',
    body: 'News, events, videos and products are edited here.',
  },
};

export type ConsoleLanguage = 'es' | 'en';

/** Spanish for a browser set to Spanish (its first language), English for any other. */
export function languageOf(languages: readonly string[]): ConsoleLanguage {
  // Lower-casing makes 'ES' match, and the prefix test accepts regional tags: 'es-419' gives 'es'.
  // With an empty list, `languages[0]` is undefined, the whole optional chain yields undefined,
  // and the answer is 'en'.
  return languages[0]?.toLowerCase().startsWith('es') ? 'es' : 'en';
}

/**
 * The `typeof` test lets the module load where no `navigator` global exists, where reading it
 * directly would throw a ReferenceError; the empty list then selects English.
 */
export const language: ConsoleLanguage = languageOf(
  typeof navigator === 'undefined' ? [] : navigator.languages,
);
/**
 * Chosen once, so code may copy these strings into its own constants at load, as the list of
 * console sections does with its titles.
 */
export const texts: ConsoleTexts = language === 'es' ? es : en;
