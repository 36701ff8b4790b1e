/*
 * Shows one entry of the register by giving the shared frame a body that fills QualificationCards.
 * The company is read from the row, while the phone and the start of validity come from the detail
 * and are undefined while it is null.
 */
import type { QueryItem } from '../../model/query';
import type { PageProps } from '../../common/PageProps';
import { DetailFrame } from './DetailFrame';
import { DETAIL_KINDS } from './detailKinds';
import { QualificationCards } from './detailCards';

/** An entry of the qualification register; its company is the row's. */
export default function QueryDetailPage({ arguments: row }: PageProps<QueryItem>) {
  return (
    <DetailFrame
      kind={DETAIL_KINDS.query}
      row={row}
      body={(d, r) => (
        <QualificationCards
          d={d}
          company={r?.company}
          phone={d?.phone}
          validFrom={d?.start_time}
          blueTag
          rowsHeight={340}
        />
      )}
    />
  );
}
