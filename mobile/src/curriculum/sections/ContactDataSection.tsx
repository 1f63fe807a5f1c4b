/*
 * Lays out the contact details: a WhatsApp number, the agent checkbox and, while that is on, the
 * agent's name, e-mail and phone. What is shown depends on the map passed in, not on local state.
 */
import { t } from '../../texts/texts';
import { Heading } from '../../widgets/Heading';
import { CheckboxField, Form, TextField } from '../curriculumForm';
import type { SectionProps } from '../fields';

/**
 * Only a placeholder for both phone fields; it enforces no format.
 */
const PHONE_EXAMPLE = '+51 123 456 7890';

/** The agent's fields hide while `hasAgent` is off but keep their values for the save. */
export function ContactDataSection(form: SectionProps) {
  // A press on the checkbox has to go out through `_onChange` and come back in `values` before the
  // agent block appears or goes.
  return (
    <Form {...form}>
      <Heading text={t('forms.contactData.whatsApp')} />
      <TextField
        name="whatsApp"
        label={t('forms.contactData.whatsApp')}
        placeholder={PHONE_EXAMPLE}
        keyboardType="phone-pad"
      />
      <Heading text={t('forms.contactData.hasAgent')} />
      <CheckboxField name="hasAgent" text={t('forms.contactData.iHaveAgent')} />
      {form.values.hasAgent ? (
        <>
          <Heading text={t('forms.contactData.agentDataTitle')} />
          <TextField name="agentName" label={t('forms.contactData.agentName')} />
          <TextField
            name="agentEmail"
            label={t('forms.contactData.agentEmail')}
            keyboardType="email-address"
            autoComplete="email"
          />
          <TextField
            name="agentPhone"
            label={t('forms.contactData.agentPhone')}
            placeholder={PHONE_EXAMPLE}
            keyboardType="phone-pad"
          />
        </>
      ) : null}
    </Form>
  );
}
