import type { QueryItem } from '../../model/query';
import type { PageProps } from '../../route/PageProps';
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
          typeName={d?.quality_type_name}
          blueTag
          company={r?.company}
          phone={d?.phone}
          province={d?.province_name}
          city={d?.city_name}
          level={d?.level_name}
          number={d?.quality_no}
          validFrom={d?.start_time}
          validTo={d?.end_time}
          scope={d?.quality_desc_name}
          rowsHeight={340}
        />
      )}
    />
  );
}
