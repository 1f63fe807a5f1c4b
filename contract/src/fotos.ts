// The signed-in user's photo gallery, and other users' photos on their profiles.
import { z } from 'zod';
import { method, publication, shape, type Domain } from './entries';
import { text } from './values';

/** A stored photo; it is served at `/fotos/<owner id>/<name>` of the CDN. */
export type PhotoRecord = {
  _id: string;
  name: string;
  createdAt: Date;
};

export const fotos = {
  methods: {
    'fotos.get': method(z.tuple([]), shape<PhotoRecord[]>()),
    'fotos.get.byUserId': method(z.tuple([text(100)]), shape<PhotoRecord[]>()),
    /** Deletes one of the signed-in user's photos; another's or an unknown id is refused. */
    'fotos.remove': method(z.tuple([text(100)]), shape<null>()),
  },
  publications: {
    'fotos.mine': publication(z.tuple([]), 'fotos', shape<PhotoRecord>()),
  },
} satisfies Domain;
