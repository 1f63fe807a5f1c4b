import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { act, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { PublicationName } from '@golvanta/contract';
import type { PeerDoc } from '@golvanta/ddp/testing';
import { createSession, type TestSession } from '../../testing/session';

type Doc = { _id: string } & Record<string, unknown>;

/** The navigation of a screen in a tab, focused or not, whose focus never moves. */
export function tabNavigation(focused: boolean): NavigationProp<ParamListBase> {
  return {
    isFocused: () => focused,
    addListener: () => () => {},
  } as unknown as NavigationProp<ParamListBase>;
}

/** Refusals stay out of the test output; tests read them from `console.warn`. */
export function setUpFeedTests(): void {
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());
}

/**
 * Renders `ui` against an in-memory peer whose `publication` publishes `docs` into `collection`
 * (plus whatever `addDocs` adds later); with no publication it never becomes ready.
 */
export function renderFeed(
  ui: ReactElement,
  publication: { name: string; collection: string; docs?: readonly Doc[] } | null,
): TestSession {
  const session = createSession();
  const { peer } = session;
  if (publication !== null) {
    const docs = publication.docs ?? [];
    // Feed tests publish malformed documents too: what the screens must survive.
    const published = docs.map((doc) => ({ collection: publication.collection, doc }));
    const name = publication.name as PublicationName;
    peer.publish(name, () => published as unknown as PeerDoc<PublicationName>[]);
  }
  session.render(ui);
  return session;
}

/** Adds documents on the peer, one change after another, and waits until the client holds them. */
export async function addDocs(
  { peer, client }: TestSession,
  collection: string,
  docs: readonly Doc[],
): Promise<void> {
  await act(async () => {
    for (const doc of docs) peer.addDocument(collection, doc);
  });
  const held = () =>
    new Set(
      client
        .collection(collection)
        .find()
        .get()
        .map((doc) => doc._id),
    );
  await waitFor(() => expect(docs.every((doc) => held().has(doc._id))).toBe(true));
}

/** Each title comes to stand on the card at its position, in this order. */
export async function expectCardOrder(prefix: string, titles: readonly string[]): Promise<void> {
  await waitFor(() => {
    titles.forEach((title, index) => {
      expect(within(screen.getByTestId(`${prefix}${index}`)).getByText(title)).toBeTruthy();
    });
  });
}
