/**
 * Builds the legal notice as one HTML string from texts fixed in the code. Each language has a
 * `LegalTexts` object, filled when the module loads, and `legalPageHtml` picks one and puts it
 * into a shared frame, turning its sections into HTML on the way. No state changes between calls,
 * so the same language gives the same page each time. Nothing escapes the texts: they are HTML
 * already, and a literal `<` or `&` in them has to be written as an entity.
 */
export type LegalPageLanguage = 'es' | 'en';

/**
 * The address is kept once and reaches both languages through `MAIL_LINK`. The page's test spells
 * out the whole link, so a change here needs the same change there.
 */
const CONTACT = 'privacidad@golvanta.test';
/**
 * Has to be defined before the two text objects, because their template strings read it while the
 * module loads. Each language uses it in sections 1, 7 and 9.
 */
const MAIL_LINK = `<a href="mailto:${CONTACT}">${CONTACT}</a>`;

/**
 * One numbered block of the notice. The order of `body` is the order on the page, and a list is
 * one entry of its own, so a paragraph that introduces a list is the entry just before it.
 */
interface Section {
  /**
   * Carries its number as plain text, such as `4. Base legal`. Nothing counts the sections, so
   * adding or moving one means renumbering those after it, in both languages.
   */
  heading: string;
  /** Paragraphs and lists as HTML fragments written here; nothing in them comes from a request. */
  body: string[];
}

/**
 * Everything on the page that depends on the language, apart from the `lang` attribute of the page
 * itself. Since no field is optional, the type checker refuses a translation that lacks one, but
 * it does not compare the number of sections.
 */
interface LegalTexts {
  /**
   * Shown twice, in the browser's title and in the page heading. It has to stay free of tags,
   * since a `title` element shows them as text.
   */
  title: string;
  /**
   * A finished sentence, not a computed date: it has to be edited by hand in both languages when
   * the notice changes.
   */
  updated: string;
  /**
   * Written in the language the link leads to, for readers who cannot read the current page: the
   * Spanish texts say `English version`.
   */
  switchLabel: string;
  /**
   * Has to name the other language, not this one. It fills the link's address as well as its
   * `hreflang` and `lang` attributes, the last of which tells screen readers how to pronounce the
   * label.
   */
  switchLang: LegalPageLanguage;
  intro: string;
  sections: Section[];
}

/**
 * Joins the items without separators into a string that begins with exactly `<ul>`, the prefix by
 * which `sectionHtml` recognises a list. `list(['a', 'b'])` gives `<ul><li>a</li><li>b</li></ul>`.
 * Items may hold inline tags such as `<strong>`. As a constant it must stand before the texts that
 * call it during loading.
 */
const list = (items: string[]): string =>
  `<ul>${items.map((item) => `<li>${item}</li>`).join('')}</ul>`;

/**
 * The default texts, used for any language other than `en`. The periods and the age limit are
 * plain words here, not values read from settings: 24 hours for reset links, 30 days for erasure,
 * 90 days for logs, one month for answers and 16 years of age. If the service's behaviour changes,
 * these sentences have to be changed by hand. The page's test looks for certain phrases, and
 * `conservamos` occurs only in the heading of section 6, so rewording that heading fails the test.
 */
const SPANISH: LegalTexts = {
  title: 'Aviso legal y política de privacidad',
  updated: 'Última actualización: 22 de diciembre de 2026.',
  switchLabel: 'English version',
  switchLang: 'en',
  intro:
    'Golvanta es una red profesional del fútbol: una aplicación para teléfonos y navegadores y el servicio con el que se comunica. ' +
    'Este documento explica quién presta el servicio, qué datos personales trata, con qué fin, durante cuánto tiempo y cómo puede usted ejercer sus derechos.',
  sections: [
    {
      heading: '1. Quién presta el servicio',
      body: [
        'El servicio Golvanta es responsable del tratamiento de los datos personales descritos aquí. ' +
          `Para cualquier cuestión sobre este aviso o sobre sus datos puede escribir a ${MAIL_LINK}.`,
      ],
    },
    {
      heading: '2. Qué datos tratamos',
      body: [
        'Solo tratamos los datos que usted nos da al usar la aplicación y los que el servicio necesita para funcionar:',
        list([
          '<strong>Cuenta</strong>: correo electrónico, contraseña (guardada únicamente como resumen cifrado, nunca en claro) y tipo de perfil elegido.',
          '<strong>Perfil</strong>: nombre, apellidos, foto de perfil y enlaces a vídeos que usted añada.',
          '<strong>Currículum</strong>: los datos que usted escriba en cada sección: datos personales, contacto, países de nacimiento y residencia, ' +
            'datos físicos, trayectoria deportiva y profesional, y situación contractual.',
          '<strong>Fotos</strong>: las imágenes que usted sube a su galería.',
          '<strong>Mensajes</strong>: lo que usted escribe en las conversaciones de asesoría dentro de la aplicación.',
          '<strong>Datos técnicos</strong>: el identificador de sesión que le mantiene conectado y registros del servidor ' +
            '(dirección IP, fecha y hora de las peticiones) necesarios para la seguridad del servicio.',
        ]),
        'No pedimos datos de pago ni datos de localización del teléfono. Los datos físicos del currículum (estatura, peso, etc.) son voluntarios.',
      ],
    },
    {
      heading: '3. Para qué los usamos',
      body: [
        list([
          'Crear y mantener su cuenta y permitirle iniciar sesión y recuperar el acceso por correo electrónico.',
          'Mostrar su perfil y su currículum a otros usuarios registrados, para que clubes, representantes y otros profesionales puedan encontrarle.',
          'Hacer posibles las conversaciones de asesoría entre usuarios.',
          'Proteger el servicio frente a abusos, accesos indebidos y fallos.',
        ]),
        'No vendemos sus datos, no los usamos para publicidad y no elaboramos perfiles automatizados que produzcan efectos jurídicos sobre usted.',
      ],
    },
    {
      heading: '4. Base legal',
      body: [
        list([
          'La ejecución del contrato de uso del servicio que usted acepta al registrarse (artículo 6.1.b del Reglamento General de Protección de Datos, RGPD): cuenta, perfil, currículum, fotos y mensajes.',
          'Su consentimiento para los datos voluntarios, como los datos físicos o las fotos de la galería; puede retirarlo en cualquier momento borrándolos, sin que ello afecte a lo tratado antes.',
          'El interés legítimo en mantener el servicio seguro (artículo 6.1.f RGPD): registros técnicos.',
          'El cumplimiento de obligaciones legales cuando una autoridad lo requiera.',
        ]),
      ],
    },
    {
      heading: '5. Quién puede verlos',
      body: [
        'Su perfil y su currículum son visibles para los demás usuarios registrados de Golvanta; sus mensajes, solo para los participantes de cada conversación. ' +
          'Los proveedores técnicos que alojan el servicio o envían sus correos actúan por cuenta de Golvanta, bajo contrato y sin poder usar los datos para fines propios. ' +
          'Solo comunicaremos datos a terceros cuando una ley lo exija.',
      ],
    },
    {
      heading: '6. Cuánto tiempo los conservamos',
      body: [
        list([
          'Los datos de la cuenta, el perfil, el currículum, las fotos y los mensajes, mientras su cuenta exista. Si la elimina, se borran en un plazo máximo de 30 días, salvo lo que la ley obligue a conservar.',
          'Los enlaces para restablecer la contraseña caducan a las 24 horas y solo sirven una vez.',
          'Los registros técnicos del servidor, un máximo de 90 días.',
        ]),
      ],
    },
    {
      heading: '7. Sus derechos y cómo ejercerlos',
      body: [
        'Usted puede en cualquier momento:',
        list([
          '<strong>Acceso</strong>: saber qué datos suyos tratamos y obtener una copia.',
          '<strong>Rectificación</strong>: corregir datos inexactos o incompletos.',
          '<strong>Supresión</strong>: pedir que borremos sus datos y su cuenta.',
          '<strong>Oposición y limitación</strong> del tratamiento, y <strong>portabilidad</strong> de los datos que nos dio.',
        ]),
        'La mayoría de los datos puede verlos, corregirlos o borrarlos usted mismo desde la aplicación (currículum, fotos, foto de perfil). ' +
          `Para todo lo demás, incluida la eliminación de la cuenta, escriba a ${MAIL_LINK} desde el correo de su cuenta, indicando el derecho que ejerce. ` +
          'Responderemos en el plazo de un mes. Si considera que no hemos atendido bien su solicitud, puede reclamar ante la autoridad de protección de datos competente.',
      ],
    },
    {
      heading: '8. Cookies y almacenamiento en el dispositivo',
      body: [
        'Golvanta no usa cookies de publicidad, de análisis ni de terceros. La aplicación guarda en su dispositivo (o en el almacenamiento del navegador) ' +
          'solo el identificador de sesión necesario para mantenerle conectado; desaparece al cerrar la sesión.',
      ],
    },
    {
      heading: '9. Menores de edad',
      body: [
        'El servicio está dirigido a mayores de 16 años. Una persona menor de esa edad solo puede usarlo con el consentimiento y bajo la supervisión de su madre, padre o tutor legal, ' +
          `que puede ejercer en su nombre los derechos descritos. Si sabemos que una cuenta pertenece a un menor sin ese consentimiento, la eliminaremos. Avísenos en ${MAIL_LINK}.`,
      ],
    },
    {
      heading: '10. Seguridad',
      body: [
        'Las comunicaciones con el servicio van cifradas cuando se usa una conexión segura, las contraseñas se guardan solo como resumen cifrado y el acceso a los datos está limitado a lo que cada función necesita.',
      ],
    },
    {
      heading: '11. Condiciones de uso',
      body: [
        'Usted es responsable de que lo que publica sea veraz y de tener derecho a publicarlo (en particular, las fotos de otras personas). ' +
          'Usted conserva los derechos sobre su contenido y autoriza a Golvanta a mostrarlo dentro del servicio mientras no lo borre. ' +
          'Los nombres de clubes aparecen solo para describir trayectorias deportivas; los escudos que muestra la aplicación son imágenes genéricas generadas por Golvanta ' +
          'y no indican relación alguna con esos clubes. Podemos retirar contenido ilícito o que vulnere derechos de terceros.',
      ],
    },
    {
      heading: '12. Cambios en este aviso',
      body: [
        'Si este aviso cambia de forma relevante, lo indicaremos en la aplicación antes de que el cambio se aplique.',
      ],
    },
  ],
};

/**
 * Mirrors the Spanish texts section by section, with the same twelve numbers and the same periods,
 * so that both versions promise the same. Nothing in the code ties them together: an edit to one
 * has to be carried over to the other. The page's test also requires that the Spanish word
 * `Supresión` does not occur here and that `Erasure` does not occur in the Spanish version.
 */
const ENGLISH: LegalTexts = {
  title: 'Legal notice and privacy policy',
  updated: 'Last updated: 22 December 2026.',
  switchLabel: 'Versión en español',
  switchLang: 'es',
  intro:
    'Golvanta is a professional football network: an app for phones and browsers and the service it talks to. ' +
    'This notice explains who provides the service, which personal data it processes, for what purpose, for how long, and how you can exercise your rights.',
  sections: [
    {
      heading: '1. Who provides the service',
      body: [
        'The Golvanta service is the controller of the personal data described here. ' +
          `For any question about this notice or about your data, write to ${MAIL_LINK}.`,
      ],
    },
    {
      heading: '2. What data we process',
      body: [
        'We only process the data you give us while using the app and the data the service needs in order to work:',
        list([
          '<strong>Account</strong>: e-mail address, password (stored only as a one-way hash, never in clear text) and the chosen profile type.',
          '<strong>Profile</strong>: first name, last name, profile picture and links to videos you add.',
          '<strong>Curriculum</strong>: what you write in each section: personal details, contact, countries of birth and residence, ' +
            'physical data, sporting and professional career, and contract situation.',
          '<strong>Photos</strong>: the pictures you upload to your gallery.',
          '<strong>Messages</strong>: what you write in the advisory conversations inside the app.',
          '<strong>Technical data</strong>: the session identifier that keeps you signed in and server logs ' +
            '(IP address, date and time of requests) needed to keep the service secure.',
        ]),
        'We do not ask for payment details or the location of your phone. The physical data of the curriculum (height, weight, etc.) is optional.',
      ],
    },
    {
      heading: '3. What we use it for',
      body: [
        list([
          'Creating and keeping your account, letting you sign in and recover access by e-mail.',
          'Showing your profile and curriculum to other registered users, so that clubs, agents and other professionals can find you.',
          'Making advisory conversations between users possible.',
          'Protecting the service against abuse, unauthorised access and failures.',
        ]),
        'We do not sell your data, do not use it for advertising and do not make automated decisions that have legal effects on you.',
      ],
    },
    {
      heading: '4. Legal basis',
      body: [
        list([
          'Performance of the terms of use you accept when you register (Article 6(1)(b) of the General Data Protection Regulation, GDPR): account, profile, curriculum, photos and messages.',
          'Your consent for optional data, such as physical data or gallery photos; you can withdraw it at any time by deleting that data, without affecting what was processed before.',
          'Our legitimate interest in keeping the service secure (Article 6(1)(f) GDPR): technical logs.',
          'Compliance with legal obligations when an authority requires it.',
        ]),
      ],
    },
    {
      heading: '5. Who can see it',
      body: [
        'Your profile and curriculum are visible to the other registered users of Golvanta; your messages only to the participants of each conversation. ' +
          'The technical providers that host the service or send its e-mails act on behalf of Golvanta, under contract, and may not use the data for their own purposes. ' +
          'We only disclose data to third parties when the law requires it.',
      ],
    },
    {
      heading: '6. How long we keep it',
      body: [
        list([
          'Account, profile, curriculum, photos and messages: as long as your account exists. If you delete it, they are erased within 30 days, except what the law requires us to keep.',
          'Password reset links expire after 24 hours and work only once.',
          'Server technical logs: at most 90 days.',
        ]),
      ],
    },
    {
      heading: '7. Your rights and how to exercise them',
      body: [
        'At any time you can ask for:',
        list([
          '<strong>Access</strong>: to know which of your data we process and get a copy.',
          '<strong>Rectification</strong>: to correct inaccurate or incomplete data.',
          '<strong>Erasure</strong>: to have your data and your account deleted.',
          '<strong>Objection and restriction</strong> of processing, and <strong>portability</strong> of the data you gave us.',
        ]),
        'You can view, correct or delete most of your data yourself in the app (curriculum, photos, profile picture). ' +
          `For anything else, including deleting your account, write to ${MAIL_LINK} from your account's e-mail address, stating the right you are exercising. ` +
          'We will answer within one month. If you believe we have not handled your request properly, you can lodge a complaint with the competent data protection authority.',
      ],
    },
    {
      heading: '8. Cookies and storage on your device',
      body: [
        'Golvanta uses no advertising, analytics or third-party cookies. The app keeps on your device (or in the browser storage) ' +
          'only the session identifier needed to keep you signed in; it is removed when you sign out.',
      ],
    },
    {
      heading: '9. Minors',
      body: [
        'The service is meant for people aged 16 or over. A younger person may only use it with the consent and under the supervision of a parent or legal guardian, ' +
          `who can exercise the rights described here on their behalf. If we learn that an account belongs to a minor without that consent, we will delete it. Let us know at ${MAIL_LINK}.`,
      ],
    },
    {
      heading: '10. Security',
      body: [
        'Communication with the service is encrypted when a secure connection is used, passwords are stored only as one-way hashes, and access to data is limited to what each function needs.',
      ],
    },
    {
      heading: '11. Terms of use',
      body: [
        'You are responsible for what you publish being truthful and for having the right to publish it (in particular, photos of other people). ' +
          'You keep the rights to your content and allow Golvanta to show it within the service until you delete it. ' +
          'Club names appear only to describe sporting careers; the badges the app shows are generic pictures generated by Golvanta ' +
          'and imply no relationship with those clubs. We may remove unlawful content or content that infringes the rights of others.',
      ],
    },
    {
      heading: '12. Changes to this notice',
      body: [
        'If this notice changes in a relevant way, we will say so in the app before the change applies.',
      ],
    },
  ],
};

/**
 * Placed inside the page itself, so the notice needs no second request for a stylesheet. It is
 * read only when a page is built, which is why it may stand after the texts. The column stops
 * growing at 760px, and `word-break` lets a long mail address wrap on a narrow phone.
 */
const STYLE = `
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; line-height: 1.55; color: #1d2433; background: #f4f6fa; }
  header { background: linear-gradient(#0b2a5b, #06152e); color: #fff; padding: 20px 16px; }
  header h1 { margin: 0 0 6px; font-size: 1.45rem; }
  header a { color: #9fd3ff; }
  main { max-width: 760px; margin: 0 auto; padding: 8px 16px 40px; }
  h2 { font-size: 1.1rem; margin: 28px 0 8px; color: #0b2a5b; }
  ul { padding-left: 20px; }
  li { margin: 4px 0; }
  a { color: #0a58ca; word-break: break-word; }
  .updated { color: #5a6478; font-size: 0.9rem; }
`;

/**
 * Turns one section into a block with an `h2`, below the page's single `h1`. The heading and the
 * body go in as they are, without escaping.
 */
function sectionHtml(section: Section): string {
  // A list stays as it is because HTML does not allow a `ul` inside a `p`: the browser would close
  // the paragraph early. The test is on the exact opening `<ul>`, so a list written with
  // attributes would be taken for a paragraph. Text that starts with another tag, such as
  // `<strong>`, is wrapped as usual.
  const body = section.body
    .map((part) => (part.startsWith('<ul>') ? part : `<p>${part}</p>`))
    .join('\n');
  return `<section>\n<h2>${section.heading}</h2>\n${body}\n</section>`;
}

/** The service's legal notice and privacy policy as a whole HTML5 page in the given language. */
export function legalPageHtml(lang: LegalPageLanguage): string {
  // Spanish is the fallback branch. A third language in `LegalPageLanguage` would compile and show
  // Spanish texts under its own `lang` attribute until this choice is extended.
  const texts = lang === 'en' ? ENGLISH : SPANISH;
  // The page's test expects the doctype as the very first characters, so nothing may come before
  // it in this string. For `es` the result has `lang="es"`, the Spanish title twice, a link to
  // `?lang=en`, the twelve sections separated by line breaks, and the update sentence last. The
  // link holds only a query, which the browser resolves against the current path, so the page does
  // not need to know where it is served.
  return `<!DOCTYPE html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Golvanta · ${texts.title}</title>
<style>${STYLE}</style>
</head>
<body>
<header>
<h1>${texts.title}</h1>
<a href="?lang=${texts.switchLang}" hreflang="${texts.switchLang}" lang="${texts.switchLang}">${texts.switchLabel}</a>
</header>
<main>
<p>${texts.intro}</p>
${texts.sections.map(sectionHtml).join('\n')}
<p class="updated">${texts.updated}</p>
</main>
</body>
</html>
`;
}
