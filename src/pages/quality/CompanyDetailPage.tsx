import type { CompanyItem } from '../../model/company';
import type { PageProps } from '../../route/PageProps';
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
          typeName={d?.quality_type_name}
          blueTag={false}
          company={r?.company}
          phone={r?.phone}
          province={d?.province_name}
          city={d?.city_name}
          level={d?.level_name}
          number={d?.quality_no}
          validFrom={d?.time}
          validTo={d?.end_time}
          scope={d?.quality_desc_name}
        />
      )}
    />
  );
}
