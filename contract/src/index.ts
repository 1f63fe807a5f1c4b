// What every party may import: the error form, the account failure texts, the hashes, and the
// types of the table. The schemas themselves (zod) are in `@golvanta/contract/table`; the app
// imports nothing of it but types, so its bundle stays free of zod.
export { decodeBase64, encodeBase64 } from './base64';
export { call, type MethodCaller } from './call';
export { DDPError, callFailures, type ErrorPayload, type WireError } from './errors';
export { ACCOUNT_REASONS, accountFailures } from './accountFailures';
export { EDITOR_FAULTS, type EditorFault, type EditorFaultDetails } from './editorFaults';
export { hashToken, passwordDigest, type PasswordDigest } from './hashes';
export { SECTION_CODES, type SectionCode } from './sectionCodes';
export { emptySearchQuery, type EmptySearchQuery } from './emptySearchQuery';
export * from './limits';
export { LANGUAGES, type Language, type Names } from './languages';
export * from './profile';
export type { LoginResult, UserRecord } from './accounts';
export type { ProfileType } from './perfiles';
export type { CountryRecord, TeamRecord } from './records';
export type { CurriculumFields, CurriculumRecord, CurriculumValue } from './curriculums';
export type { ChosenTeam } from './finders';
export type { ProfileTypeName } from './perfiles';
export type { FindPage, PublicUser, SearchQuery, SearchResult, UserQuery } from './users';
export type { MessageRecord } from './mensajes';
export type {
  AuditAction,
  AuditEntry,
  ConversationMessage,
  ConversationSummary,
  NamedAccount,
  ReportDecision,
  ReportSummary,
  StaffAccount,
  StaffRecord,
  StaffRole,
} from './staff';
export {
  REPORT_REASONS,
  TRUST_FAULTS,
  type ReportReason,
  type TrustFault,
  type TrustFaultDetails,
} from './trustFaults';
export type { BlockedUser } from './trust';
export type { EventItem, NewsItem, PlatformSettings, ProductItem } from './feeds';
export type { PhotoRecord } from './fotos';
export type { SharingState } from './sharing';
export type {
  CollectionName,
  Collections,
  MethodArgs,
  MethodName,
  MethodParams,
  MethodResult,
  PublicationArgs,
  PublicationCollection,
  PublicationDoc,
  PublicationName,
  PublicationParams,
} from './table';
