/*
 * Runs `reportedName` through a table of cases, one test per row, covering its fallbacks from
 * curriculum to account name to e-mail.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { ReportSummary } from '@golvanta/contract';
import { reportedName } from './reportedName';

/**
 * Only the curriculum fields and the account's name vary between cases.
 */
const report = (fields: ReportSummary['reported']['fields'], name: string): ReportSummary => ({
  _id: 'r1',
  reason: 'fake',
  text: '',
  createdAt: new Date(),
  reporter: { _id: 'u1', email: 'ana@example.test', name: 'Ana', reports: 1 },
  reported: {
    _id: 'u2',
    email: 'luis@example.test',
    name,
    suspended: false,
    profile: {},
    perfil: null,
    fields,
    photos: [],
  },
});

describe('reportedName', () => {
  // Each row holds the test's title, the curriculum fields, the account's name and the expected
  // result. Null fields mean no curriculum, while `{ name: null }` is a curriculum without a name;
  // both must fall through to the account's name.
  const cases: [string, ReportSummary['reported']['fields'], string, string][] = [
    ['the curriculum’s name first', { name: 'Luis', lastname: 'Mora' }, 'luis m', 'Luis Mora'],
    ['a first name alone', { name: 'Luis', lastname: '' }, 'luis m', 'Luis'],
    ['the account’s name without a curriculum', null, 'Luis Cuenta', 'Luis Cuenta'],
    ['the account’s name when the curriculum names nobody', { name: null }, 'Luis', 'Luis'],
    ['the e-mail when nothing names the account', null, '', 'luis@example.test'],
  ];
  for (const [what, fields, account, expected] of cases) {
    it(what, () => assert.equal(reportedName(report(fields, account)), expected));
  }
});
