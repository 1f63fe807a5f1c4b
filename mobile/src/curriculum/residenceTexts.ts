import { t } from '../texts/texts';

/** The sentences of the residence details, about the current country named `name`. */
export function residenceTexts(name: string) {
  return {
    addressIn: `${t('forms.countries.actualAddressIn')} ${name}`,
    since: `${t('forms.countries.sinceActualAddress')} ${name}?`,
    travelInside: `${t('forms.countries.iCanTravelInside')} ${name}`,
    travelOutside: `${t('forms.countries.iCanTravelOutside')} ${name} (${t('forms.countries.iHavePassport')})`,
    changeResidence: t('forms.countries.iCanChangeResidence'),
  };
}
