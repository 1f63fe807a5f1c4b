// Whether the signed-in user's profile has a public page, and whether search engines may list it.
import { z } from 'zod';
import { method, shape, type Domain } from './entries';

/** The public page's address is the service's `/p/<slug>`; the slug is made once, from the name. */
export type SharingState = {
  shared: boolean;
  /** Search engines may list the page; it matters only while it is shared. */
  findable: boolean;
  /** Null until sharing is first turned on; kept when it is turned off. */
  slug: string | null;
};

const sharingChoice = z.object({ shared: z.boolean(), findable: z.boolean() }).strict();

export const sharing = {
  methods: {
    'sharing.get': method(z.tuple([]), shape<SharingState>()),
    'sharing.set': method(z.tuple([sharingChoice]), shape<SharingState>()),
  },
  publications: {},
} satisfies Domain;
