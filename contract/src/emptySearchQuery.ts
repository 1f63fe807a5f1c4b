import type { SearchQuery } from './users';

/** The search screen's state before anything is touched: each criterion at its initial value. */
export type EmptySearchQuery = {
  perfiles: [];
  perfilId: '';
  fields: [];
  loading: false;
  users: [];
  showResults: false;
  showModal: false;
  name: '';
  lastname: '';
  gender: '';
  nickname: '';
  ageMin: '';
  ageMax: '';
  maritalStatus: '';
  hasChildren: '';
  bloodType: '';
  heightMin: '';
  heightMax: '';
  weightMin: '';
  weightMax: '';
  shoeMin: '';
  shoeMax: '';
  shirtMin: '';
  shirtMax: '';
  actualCountry: '';
  natalCountry: '';
  gamePositions: [];
};

/**
 * The query the search sends before anything is touched, a new one each time (the screen keeps it
 * as its state). Its keys go in this order; `shortMin`, `shortMax` and `userId` come only once set.
 */
export function emptySearchQuery(): EmptySearchQuery {
  const query: EmptySearchQuery & SearchQuery = {
    perfiles: [],
    perfilId: '',
    fields: [],
    loading: false,
    users: [],
    showResults: false,
    showModal: false,
    name: '',
    lastname: '',
    gender: '',
    nickname: '',
    ageMin: '',
    ageMax: '',
    maritalStatus: '',
    hasChildren: '',
    bloodType: '',
    heightMin: '',
    heightMax: '',
    weightMin: '',
    weightMax: '',
    shoeMin: '',
    shoeMax: '',
    shirtMin: '',
    shirtMax: '',
    actualCountry: '',
    natalCountry: '',
    gamePositions: [],
  };
  return query;
}
