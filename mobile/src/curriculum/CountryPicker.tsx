/*
 * Connects a country search to a `FinderList`. Text typed there goes through
 * `useSingleFlightSearch` to `paisSearch` along with the app's language, and the finder that comes
 * back supplies what the list draws. Nothing chosen is kept here: a picked row goes straight to
 * the owner.
 */
import { localName } from '../texts/localName';
import { language, t } from '../texts/texts';
import { useBackend } from '../backend/hooks';
import { paisSearch } from '../backend/calls/paisSearch';
import type { CountryRecord } from '../backend/types';
import { FinderList } from '../widgets/FinderList';
import { flagUrl } from './pictures';
import { useSingleFlightSearch } from './useSingleFlightSearch';

interface Props {
  /**
   * Gets the whole record, not just its `_id`, so the owner can store it as the field's value.
   */
  onPickUpCountry(country: CountryRecord): void;
}

/** Finds countries by their name in the app's language as the user types; the text goes as typed. */
export function CountryPicker({ onPickUpCountry }: Props) {
  const client = useBackend();
  const finder = useSingleFlightSearch((text) => paisSearch(client, text, language));
  return (
    <FinderList
      finder={finder}
      label={t('pickers.findCountry')}
      prompt={t('pickers.typeCountryName')}
      inputTestID="country-search-input"
      describe={(country) => ({
        title: localName(country),
        imageUri: flagUrl(country),
        testID: `country-result-${country._id}`,
      })}
      onPick={onPickUpCountry}
    />
  );
}
