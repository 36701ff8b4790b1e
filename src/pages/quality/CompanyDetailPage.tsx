/*
 * Shows an enterprise qualification by giving DetailFrame a body that fills QualificationCards
 * from two sources: the fetched detail, null while withheld, and the list row, undefined when the
 * page was opened without one.
 */
import type { CompanyItem } from '../../model/company';
import type { PageProps } from '../../common/PageProps';
import { DetailFrame } from './DetailFrame';
import { DETAIL_KINDS } from './detailKinds';
import { QualificationCards } from './detailCards';

/** An enterprise qualification; its company and phone are the row's. */
export default function CompanyDetailPage({ arguments: row }: PageProps<CompanyItem>) {
  return (
    <DetailFrame
      kind={DETAIL_KINDS.company}
      row={row}
      body={(d, r) => (
        <QualificationCards
          d={d}
          company={r?.company}
          phone={r?.phone}
          validFrom={d?.time}
          blueTag={false}
        />
      )}
    />
  );
}
