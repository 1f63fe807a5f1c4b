/*
 * Lays out the seller questions: a product list, three interest switches and a description. It
 * keeps no state and hands values and changes to `Form`.
 */
import { t } from '../../texts/texts';
import { Form, ListField, MultilineField, SwitchField } from '../curriculumForm';
import type { SectionProps } from '../fields';

/**
 * The switches are independent of each other and hide nothing; turning one on reports just its own
 * key with `true`.
 */
export function SellerSection(form: SectionProps) {
  return (
    <Form {...form}>
      <ListField
        name="asDealerProducts"
        title={t('forms.seller.whichProducts')}
        placeholder={t('forms.seller.productName')}
        emptyText={t('forms.seller.addProduct')}
      />
      <SwitchField name="asDealerWantToIncreaseSales" text={t('forms.seller.improveSales')} />
      <SwitchField name="asDealerWantToImproveMyBrand" text={t('forms.seller.improveBrand')} />
      <SwitchField name="asDealerWantToDoSportMarketing" text={t('forms.seller.sportsMarketing')} />
      <MultilineField
        name="asDealerProductsDescription"
        label={t('forms.seller.productsDescription')}
      />
    </Form>
  );
}
