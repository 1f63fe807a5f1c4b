/*
 * Runs the wrappers that return lists against a test peer that gives a chosen answer, well formed
 * or not, and checks what the caller receives. Each case pairs a service method and its raw answer
 * with a runner that calls the wrapper and the result expected from it. An answer that is no list
 * becomes an empty one, unusable entries are dropped, and missing fields or accounts are replaced
 * by empty ones.
 */
import type { MethodName, MethodResult } from '@golvanta/contract';
import type { DDPClient } from '@golvanta/ddp';
import { createSession } from '../../testing/session';
import { curriculumsGetByUserId } from './curriculumsGetByUserId';
import { equipoSearch } from './equipoSearch';
import { paisSearch } from './paisSearch';
import { perfilesGet } from './perfilesGet';
import { perfilesList } from './perfilesList';
import { usersFind } from './usersFind';

// What a wrapper makes of the service's answer, whatever the answer's form.
type Case = [string, MethodName, unknown, (client: DDPClient) => Promise<unknown>, unknown];

const at = new Date(0);
const peru = { _id: 'PE', name: 'Perú', flag: 'pe.png' };
const team = { _id: 't1', name: 'Alianza', emblem: 'alianza', pais: peru };
const ana = { _id: 'u2', profile: { name: 'Ana', picture: 'ana.jpg' } };
const curriculum = {
  _id: 'c2',
  createdBy: 'u2',
  fields: { name: 'Ana' },
  createdAt: at,
  updatedAt: at,
};
const noAccount = { _id: 'u2', profile: {} };
const jugador = { _id: 'jugador', name: 'Jugador', names: { es: 'Jugador', en: 'Player' } };

/**
 * The arguments in these runners do not affect the outcome, as the peer returns the case's answer
 * whatever it is sent.
 */
const countries = (client: DDPClient) => paisSearch(client, 'pe', 'es');
const teams = (client: DDPClient) => equipoSearch(client, 'ali', []);
const types = (client: DDPClient) => perfilesList(client);
const sections = (client: DDPClient) => perfilesGet(client, 'jugador');
const found = (client: DDPClient) => usersFind(client, {});
const curricula = (client: DDPClient) => curriculumsGetByUserId(client, 'u2');

/**
 * Section codes match exactly, so of FISICO, NOPE, personales and PERSONALES only the first and
 * last stay. In the search rows, 7 is dropped as no record, and the u3 row's empty account gives
 * way to one with the id u3.
 */
const cases: Case[] = [
  ['countries as sent', 'pais.search', [peru], countries, [peru]],
  ['no countries for an answer without a list', 'pais.search', { list: [peru] }, countries, []],
  ['teams as sent', 'equipo.search', [team], teams, [team]],
  ['no teams for nothing', 'equipo.search', null, teams, []],
  [
    'only the types with an id',
    'perfiles.list',
    [jugador, null, 'medico', { name: 'Sin id', names: { es: 'Sin id', en: 'No id' } }],
    types,
    [jugador],
  ],
  ['no types for an answer without a list', 'perfiles.list', 'jugador', types, []],
  [
    'only the codes of the twelve sections',
    'perfiles.get',
    { _id: 'jugador', name: 'Jugador', fields: ['FISICO', 'NOPE', 'personales', 'PERSONALES'] },
    sections,
    ['FISICO', 'PERSONALES'],
  ],
  ['no codes for a type without them', 'perfiles.get', { _id: 'jugador', name: 'J' }, sections, []],
  ['no codes for a list that is not one', 'perfiles.get', { fields: 'FISICO' }, sections, []],
  ['no codes for no type', 'perfiles.get', null, sections, []],
  [
    'found rows as sent',
    'users.find',
    [{ _id: 'c2', createdBy: 'u2', fields: { name: 'Ana' }, user: ana, cursor: '0:c2' }],
    found,
    [{ _id: 'c2', createdBy: 'u2', fields: { name: 'Ana' }, user: ana, cursor: '0:c2' }],
  ],
  [
    'a row without fields or account as one whose values are all absent',
    'users.find',
    [7, { _id: 'c2', createdBy: 'u2', fields: 'Ana' }, { _id: 'c3', createdBy: 'u3', user: {} }],
    found,
    [
      { _id: 'c2', createdBy: 'u2', fields: {}, user: noAccount },
      { _id: 'c3', createdBy: 'u3', fields: {}, user: { _id: 'u3', profile: {} } },
    ],
  ],
  ['no rows for an answer without a list', 'users.find', { rows: [] }, found, []],
  [
    'a curriculum as sent',
    'curriculums.get.byUserId',
    [{ ...curriculum, user: ana }],
    curricula,
    [{ ...curriculum, user: ana }],
  ],
  [
    'a curriculum without fields or account as an empty one',
    'curriculums.get.byUserId',
    [null, { ...curriculum, fields: null, user: 'u2' }],
    curricula,
    [{ ...curriculum, fields: {}, user: noAccount }],
  ],
  ['no curriculum for nothing', 'curriculums.get.byUserId', undefined, curricula, []],
];

describe('the typed calls', () => {
  it.each(cases)('give %s', async (_case, method, answer, run, expected) => {
    // A session of its own for each case keeps an answer registered for one from reaching the
    // next.
    const { client, peer } = createSession();
    // The service's answer as it may come, whatever the contract says of it.
    peer.method(method, () => answer as MethodResult<typeof method>);
    // A wrapper that rejects fails its case, so a malformed answer has to end in a value, not an
    // error.
    await expect(run(client)).resolves.toEqual(expected);
  });
});
