// Profile types: which curriculum sections the users of each type fill in.
import { z } from 'zod';
import { method, publication, shape, type Domain } from './entries';
import type { Names } from './languages';
import { text } from './values';

export type ProfileType = {
  _id: string;
  /** The Spanish name, which accounts and older clients know the type by. */
  name: string;
  names: Names;
  /** Its section codes (SECTION_CODES); a client ignores the codes it does not know. */
  fields: string[];
};

/** A profile type as the search's choice of type lists it. */
export type ProfileTypeName = { _id: string; name: string; names: Names };

export const perfiles = {
  methods: {
    /** The types open to new accounts, for the search's choice of type. */
    'perfiles.list': method(z.tuple([z.null()]), shape<ProfileTypeName[]>()),
    /** One type with its sections; null for none chosen or an unknown id. */
    'perfiles.get': method(z.tuple([text(100).nullable()]), shape<ProfileType | null>()),
  },
  publications: {
    /** The types a new account may choose. */
    'perfiles.enabled': publication(z.tuple([]), 'perfiles', shape<ProfileType>()),
    /** One type by its id: the signed-in user's `profile.perfilId`. */
    'perfiles.mine': publication(z.tuple([text(100)]), 'perfiles', shape<ProfileType>()),
  },
} satisfies Domain;
