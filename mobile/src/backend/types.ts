// The records exchanged with the service, as the wire contract defines them.
export type {
  CountryRecord,
  CurriculumRecord,
  EventItem,
  MessageRecord,
  NewsItem,
  PhotoRecord,
  PlatformSettings,
  ProductItem,
  ProfileType,
  PublicUser,
  SearchResult,
  TeamRecord,
  UserRecord,
} from '@golvanta/contract';
