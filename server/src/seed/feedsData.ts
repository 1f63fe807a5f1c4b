import type { PictureDesign } from './feedPictures';

/** The name the app knows the service's own news by. */
export const OWN_CREATOR = 'Golvanta';

interface DemoNoticia {
  id: string;
  title: string;
  content: string;
  /** Hours before the seed ran. */
  ageHours: number;
  picture: PictureDesign;
  /** Outside news: the source and the article's address. */
  source?: { creator: string; link: string };
}

interface DemoEvento {
  id: string;
  title: string;
  place: string;
  date: string;
  description: string;
  lat: number;
  lng: number;
  ageHours: number;
  picture: PictureDesign;
}

interface DemoProducto {
  id: string;
  title: string;
  descripcion: string;
  precio: number | string;
  enlace: string;
  picture: PictureDesign;
}

const picture = (
  name: string,
  motif: PictureDesign['motif'],
  hue: number,
  caption: string,
): PictureDesign => ({ name, motif, hue, caption });

/**
 * Listed from newest to oldest by ageHours: with a seed at 12:00, the first item gets 10:00 of the
 * same day. Whether an item counts as outside news depends on source alone, not on the prefix of
 * its picture name. The item on fichajes has a source, so its image becomes a full CDN address
 * although its name begins like those of the service's own news, which store just the bare name.
 */
export const DEMO_NOTICIAS: readonly DemoNoticia[] = [
  {
    id: 'demo-noticia-bienvenida',
    title: 'Bienvenido a Golvanta',
    content:
      'Completa tu currículum deportivo, sube tus mejores fotos y deja que clubes, representantes y academias te encuentren.',
    ageHours: 2,
    picture: picture('golvanta-bienvenida', 'pitch', 205, 'Bienvenido'),
  },
  {
    id: 'demo-noticia-visorias',
    title: 'Se abren las visorias de primavera',
    content:
      'Veinte academias de la región buscan talentos sub-17. Mantén tu perfil al día: los visores revisan los currículums antes de cada jornada.',
    ageHours: 9,
    picture: picture('golvanta-visorias', 'whistle', 25, 'Visorias'),
  },
  {
    id: 'demo-noticia-fichajes',
    title: 'Mercado de fichajes: lo que debes saber',
    content:
      'Contratos, cláusulas y cartas de libertad: una guía breve para jugadores que cambian de club por primera vez.',
    ageHours: 20,
    picture: picture('golvanta-fichajes', 'jersey', 350, 'Fichajes'),
    source: {
      creator: 'Diario del Balón',
      link: 'https://www.diariodelbalon.test/mercado/guia-fichajes',
    },
  },
  {
    id: 'demo-noticia-torneo-sub20',
    title: 'El torneo sub-20 ya tiene sedes',
    content:
      'Cuatro ciudades recibirán los partidos del torneo juvenil. La final se jugará en el estadio con mayor aforo del certamen.',
    ageHours: 30,
    picture: picture('externa-torneo-sub20', 'trophy', 45, 'Torneo Sub-20'),
    source: {
      creator: 'Fútbol al Día',
      link: 'https://www.futbolaldia.test/torneos/sub20-sedes',
    },
  },
  {
    id: 'demo-noticia-entrenadores',
    title: 'Curso gratuito para entrenadores de base',
    content:
      'Golvanta y tres escuelas de entrenadores ofrecen un curso en línea sobre metodología para categorías infantiles.',
    ageHours: 44,
    picture: picture('golvanta-entrenadores', 'calendar', 160, 'Formación'),
  },
  {
    id: 'demo-noticia-lesiones',
    title: 'Cómo prevenir lesiones en pretemporada',
    content:
      'Médicos deportivos explican por qué el trabajo de fuerza y el descanso importan tanto como los kilómetros.',
    ageHours: 60,
    picture: picture('externa-lesiones', 'bottle', 190, 'Salud'),
    source: {
      creator: 'Medicina y Deporte',
      link: 'https://www.medicinaydeporte.test/articulos/pretemporada',
    },
  },
  {
    id: 'demo-noticia-representantes',
    title: 'Representantes verificados en la red',
    content:
      'Los representantes con licencia ya pueden mostrarla en su perfil. Revisa siempre la licencia antes de firmar.',
    ageHours: 75,
    picture: picture('golvanta-representantes', 'ball', 265, 'Representantes'),
  },
  {
    id: 'demo-noticia-femenino',
    title: 'Crece la liga femenina',
    content: 'La liga suma seis equipos nuevos esta temporada y amplía sus categorías formativas.',
    ageHours: 96,
    picture: picture('externa-femenino', 'stadium', 300, 'Liga Femenina'),
    source: {
      creator: 'Diario del Balón',
      link: 'https://www.diariodelbalon.test/femenino/liga-crece',
    },
  },
  {
    id: 'demo-noticia-galeria',
    title: 'Tus fotos, tu carta de presentación',
    content:
      'Los perfiles con galería reciben más visitas. Sube fotos en partido, con buena luz y sin filtros.',
    ageHours: 120,
    picture: picture('golvanta-galeria', 'pitch', 95, 'Galería'),
  },
  {
    id: 'demo-noticia-porteros',
    title: 'La nueva generación de porteros',
    content:
      'Juego con los pies, salida en corto y lectura del juego: lo que piden hoy los clubes a sus arqueros.',
    ageHours: 150,
    picture: picture('externa-porteros', 'gloves', 10, 'Porteros'),
    source: {
      creator: 'Fútbol al Día',
      link: 'https://www.futbolaldia.test/analisis/porteros-modernos',
    },
  },
  {
    id: 'demo-noticia-asesoria',
    title: 'Asesoría en línea para tu carrera',
    content:
      'Escribe a nuestros asesores desde la pestaña Asesoría: te orientan sobre contratos, pruebas y documentación.',
    ageHours: 180,
    picture: picture('golvanta-asesoria', 'whistle', 220, 'Asesoría'),
  },
  {
    id: 'demo-noticia-marketplace',
    title: 'Equípate en el Marketplace',
    content: 'Botines, guantes y camisetas de proveedores deportivos, con envío a todo el país.',
    ageHours: 210,
    picture: picture('golvanta-marketplace', 'boot', 130, 'Marketplace'),
  },
];

/**
 * Also ordered from newest to oldest entry, from 5 to 140 hours. The event dates are fixed
 * calendar days and don't move with the time of the seed, unlike created_at.
 */
export const DEMO_EVENTOS: readonly DemoEvento[] = [
  {
    id: 'demo-evento-visoria-cdmx',
    title: 'Visoria abierta sub-17',
    place: 'Estadio Azteca, Ciudad de México',
    date: '15-03-2027 09:00',
    description:
      'Pruebas para jugadores nacidos entre 2010 y 2012. Trae tu identificación y calzado de pasto.',
    lat: 19.3029,
    lng: -99.1505,
    ageHours: 5,
    picture: picture('visoria-cdmx', 'whistle', 15, 'Visoria Sub-17'),
  },
  {
    id: 'demo-evento-clinica-porteros',
    title: 'Clínica de porteros (nivel avanzado)',
    place: 'La Bombonera, Buenos Aires',
    date: '22-03-2027 10:30',
    description:
      'Dos jornadas con preparadores de primera división: blocaje, juego aéreo y salida con los pies.',
    lat: -34.6356,
    lng: -58.3647,
    ageHours: 26,
    picture: picture('clinica-porteros', 'gloves', 210, 'Clínica de porteros'),
  },
  {
    id: 'demo-evento-torneo-maracana',
    title: 'Copa de academias, Río 2027',
    place: 'Maracanã, Río de Janeiro',
    date: '05-04-2027',
    description: 'Torneo internacional de academias sub-15 con representantes y visores invitados.',
    lat: -22.9121,
    lng: -43.2302,
    ageHours: 50,
    picture: picture('torneo-maracana', 'trophy', 140, 'Copa de academias'),
  },
  {
    id: 'demo-evento-congreso-medicina',
    title: 'Congreso de medicina deportiva',
    place: 'Estadio Centenario, Montevideo',
    date: '18-04-2027 08:00',
    description:
      'Prevención de lesiones, nutrición y readaptación. Cupos limitados para médicos y fisioterapeutas.',
    lat: -34.8945,
    lng: -56.1527,
    ageHours: 80,
    picture: picture('congreso-medicina', 'bottle', 175, 'Medicina deportiva'),
  },
  {
    id: 'demo-evento-foro-representantes',
    title: 'Foro de representantes, Madrid',
    place: 'Estadio Santiago Bernabéu, Madrid',
    date: '02-05-2027 17:00',
    description:
      'Encuentro de representantes y directores deportivos sobre el mercado de fichajes juvenil.',
    lat: 40.4531,
    lng: -3.6883,
    ageHours: 110,
    picture: picture('foro-representantes', 'stadium', 330, 'Foro de representantes'),
  },
  {
    id: 'demo-evento-lima',
    title: 'Jornada de fútbol base',
    place: 'Estadio Nacional, Lima',
    date: '16-05-2027 09:00',
    description: 'Partidos amistosos de escuelas de fútbol y charlas para padres y entrenadores.',
    lat: -12.0672,
    lng: -77.0336,
    ageHours: 140,
    picture: picture('jornada-lima', 'calendar', 55, 'Fútbol base'),
  },
];

/** Ids of videos on the video service, shown in the videos feed in this order. */
export const DEMO_VIDEOS: readonly string[] = [
  'aJ3gU1pTq9E',
  'Zr8kM2vXc4s',
  'pL5nW7yHb0Q',
  'tG2xF6dRk8M',
  'mV9cS3eNa1U',
];

/**
 * Position matters here: with six products, the first gets a created_at six seconds before the
 * seed time and the last one second before it. Inserting an item in the middle therefore shifts
 * the times of those before it on a fresh seed. The bottle has its price as a string, so both
 * forms of precio occur in the demo data.
 */
export const DEMO_PRODUCTOS: readonly DemoProducto[] = [
  {
    id: 'demo-producto-camiseta',
    title: 'Camiseta de entrenamiento',
    descripcion: 'Tela transpirable y secado rápido. Tallas S a XXL.',
    precio: 25,
    enlace: 'https://tienda.golvanta.test/productos/camiseta-entrenamiento',
    picture: picture('camiseta-entrenamiento', 'jersey', 210, 'Camiseta'),
  },
  {
    id: 'demo-producto-botines',
    title: 'Botines para pasto natural',
    descripcion: 'Suela de tacos moldeados, capellada sintética ligera.',
    precio: 89.99,
    enlace: 'https://tienda.golvanta.test/productos/botines-pasto-natural',
    picture: picture('botines-pasto', 'boot', 0, 'Botines'),
  },
  {
    id: 'demo-producto-balon',
    title: 'Balón oficial talla 5',
    descripcion: 'Cosido térmico, aprobado para competición.',
    precio: 45.5,
    enlace: 'https://tienda.golvanta.test/productos/balon-talla-5',
    picture: picture('balon-talla-5', 'ball', 200, 'Balón talla 5'),
  },
  {
    id: 'demo-producto-guantes',
    title: 'Guantes de portero',
    descripcion: 'Palma de látex de 4 mm y protección de dedos.',
    precio: 39,
    enlace: 'https://tienda.golvanta.test/productos/guantes-portero',
    picture: picture('guantes-portero', 'gloves', 25, 'Guantes'),
  },
  {
    id: 'demo-producto-botella',
    title: 'Botella deportiva 750 ml',
    descripcion: 'Libre de BPA, con válvula antigoteo.',
    precio: '12.00',
    enlace: 'https://tienda.golvanta.test/productos/botella-750',
    picture: picture('botella-750', 'bottle', 185, 'Botella'),
  },
  {
    id: 'demo-producto-silbato',
    title: 'Silbato profesional',
    descripcion: 'Para árbitros y entrenadores, con cordón.',
    precio: 8.75,
    enlace: 'https://tienda.golvanta.test/productos/silbato-profesional',
    picture: picture('silbato-profesional', 'whistle', 280, 'Silbato'),
  },
];
