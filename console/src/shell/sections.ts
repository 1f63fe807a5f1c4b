/*
 * Ties each console section to its title, its component and the role that opens it. `sectionsFor`
 * filters that table by the roles it is given, so a new section needs a row here to be offered.
 */
import type { StaffRole } from '@golvanta/contract';
import type { ComponentType } from 'react';
import { AdvisorySection } from '../advisory/AdvisorySection';
import { AuditSection } from '../audit/AuditSection';
import { ContentSection } from '../editor/ContentSection';
import { ReportsSection } from '../reports/ReportsSection';
import { texts } from './texts';

export interface ConsoleSection {
  key: string;
  /** Only staff holding this role see the section (the service checks it again on every call). */
  role: StaffRole;
  title: string;
  Component: ComponentType;
}

export const SECTIONS: readonly ConsoleSection[] = [
  { key: 'advisory', role: 'adviser', title: texts.sections.advisory, Component: AdvisorySection },
  { key: 'content', role: 'editor', title: texts.sections.content, Component: ContentSection },
  { key: 'reports', role: 'editor', title: texts.sections.reports, Component: ReportsSection },
  { key: 'audit', role: 'editor', title: texts.sections.audit, Component: AuditSection },
];

/**
 * Keeps the table's order: an editor gets content, reports and audit, an adviser gets advisory
 * alone, and an empty list of roles gets nothing.
 */
export function sectionsFor(roles: readonly StaffRole[]): ConsoleSection[] {
  return SECTIONS.filter((section) => roles.includes(section.role));
}
