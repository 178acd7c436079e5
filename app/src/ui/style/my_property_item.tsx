import type { ReactNode } from 'react';
import type { MyProperty } from '#/data/model/my_property';
import { CustomImage } from '#/ui/style/custom_image';
import { Icon } from '#/ui/widgets/icon';
import * as glyphs from '#/ui/widgets/glyphs';
import styles from '#/ui/style/my_property_item.module.css';

/** The payment label of a list card and its colour; the same words in every language. */
export function loanStateData(paymentType: number | undefined): readonly [label: string, color: string] {
  return paymentType === 1 ? ['Bank mortgage', '#d48d1c'] : ['Full payment purchase', '#57ba00'];
}

export interface MyPropertyItemViewProps {
  property: MyProperty;
  onTap: (id: string) => void;
}

/** One owned unit: cover at the left, project, address, place in the project and the payment label. */
export function MyPropertyItemView({ property, onTap }: MyPropertyItemViewProps): ReactNode {
  const [label, color] = loanStateData(property.paymentType);
  return (
    <button type="button" className={styles.card} onClick={() => onTap(property.id)} data-testid="my-property" data-id={property.id}>
      <CustomImage src={property.coverImgUrl} className={styles.picture} radius={18} backgroundColor="#cccccc" placeholder={() => null} />
      <span className={styles.column}>
        <span className={styles.name}>{property.projectName}</span>
        <span className={styles.address}>
          <Icon glyph={glyphs.mapPin} size={10} color="#fa712d" />
          <span>{property.address}</span>
        </span>
        <span className={styles.location}>{property.houseLocation}</span>
        <span className={styles.payment} style={{ color }}>
          {label}
        </span>
      </span>
    </button>
  );
}
