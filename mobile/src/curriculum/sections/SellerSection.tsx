import { t, type TextKey } from '../../texts/texts';
import { MultilineField } from '../../widgets/MultilineField';
import { SwitchRow } from '../../widgets/SwitchRow';
import type { SectionProps } from '../fields';
import { ListFieldEditor } from '../ListFieldEditor';

type WishField =
  'asDealerWantToIncreaseSales' | 'asDealerWantToImproveMyBrand' | 'asDealerWantToDoSportMarketing';

const WISHES: readonly { field: WishField; text: TextKey }[] = [
  { field: 'asDealerWantToIncreaseSales', text: 'forms.seller.improveSales' },
  { field: 'asDealerWantToImproveMyBrand', text: 'forms.seller.improveBrand' },
  { field: 'asDealerWantToDoSportMarketing', text: 'forms.seller.sportsMarketing' },
];

export function SellerSection({ values, _onChange }: SectionProps) {
  return (
    <>
      <ListFieldEditor
        title={t('forms.seller.whichProducts')}
        placeholder={t('forms.seller.productName')}
        emptyText={t('forms.seller.addProduct')}
        items={values.asDealerProducts}
        _onChangeItems={(list) => _onChange('asDealerProducts', list)}
        testID="field-asDealerProducts"
      />
      {WISHES.map(({ field, text }) => (
        <SwitchRow
          key={field}
          value={values[field]}
          onToggle={(next) => _onChange(field, next)}
          text={t(text)}
          testID={`field-${field}`}
        />
      ))}
      <MultilineField
        label={t('forms.seller.productsDescription')}
        value={values.asDealerProductsDescription}
        onChangeText={(text) => _onChange('asDealerProductsDescription', text)}
        testID="field-asDealerProductsDescription"
      />
    </>
  );
}
