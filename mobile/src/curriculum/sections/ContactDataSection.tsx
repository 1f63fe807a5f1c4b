import { t } from '../../texts/texts';
import { LabeledTextField } from '../../widgets/LabeledTextField';
import { Checkbox } from '../../widgets/Checkbox';
import { Heading } from '../../widgets/Heading';
import type { SectionProps } from '../fields';

const PHONE_EXAMPLE = '+51 123 456 7890';

/** The agent's fields hide while `hasAgent` is off but keep their values for the save. */
export function ContactDataSection({ values, _onChange }: SectionProps) {
  return (
    <>
      <Heading text={t('forms.contactData.whatsApp')} />
      <LabeledTextField
        dark
        label={t('forms.contactData.whatsApp')}
        placeholder={PHONE_EXAMPLE}
        keyboardType="phone-pad"
        value={values.whatsApp ?? ''}
        onChangeText={(text) => _onChange('whatsApp', text)}
        testID="field-whatsApp"
      />
      <Heading text={t('forms.contactData.hasAgent')} />
      <Checkbox
        checked={values.hasAgent}
        onToggle={(next) => _onChange('hasAgent', next)}
        text={t('forms.contactData.iHaveAgent')}
        testID="field-hasAgent"
      />
      {values.hasAgent ? (
        <>
          <Heading text={t('forms.contactData.agentDataTitle')} />
          <LabeledTextField
            dark
            label={t('forms.contactData.agentName')}
            value={values.agentName ?? ''}
            onChangeText={(text) => _onChange('agentName', text)}
            testID="field-agentName"
          />
          <LabeledTextField
            dark
            label={t('forms.contactData.agentEmail')}
            keyboardType="email-address"
            autoComplete="email"
            value={values.agentEmail ?? ''}
            onChangeText={(text) => _onChange('agentEmail', text)}
            testID="field-agentEmail"
          />
          <LabeledTextField
            dark
            label={t('forms.contactData.agentPhone')}
            placeholder={PHONE_EXAMPLE}
            keyboardType="phone-pad"
            value={values.agentPhone ?? ''}
            onChangeText={(text) => _onChange('agentPhone', text)}
            testID="field-agentPhone"
          />
        </>
      ) : null}
    </>
  );
}
