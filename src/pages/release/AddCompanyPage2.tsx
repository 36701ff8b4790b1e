import { useState } from 'react';

import type { PageProps } from '../../common/PageProps';
import { Routes } from '../../common/routes';
import { CompanyForm } from '../../model/company';
import { FORM_KINDS } from './formKinds';
import { LastStep } from './kit/LastStep';
import { rangeText, regionText, Summary, SummaryLine } from './kit/Summary';

/** The label column of the summary, in design pixels. */
const LABEL_WIDTH = 80;

/** The last step of an enterprise qualification: the summary, the fee and "立即发布". */
export default function AddCompanyPage2({
  arguments: arg,
}: Pick<PageProps<CompanyForm>, 'arguments'>) {
  // A link may open the step without a form: it then shows an empty one.
  const [form] = useState(() => arg ?? new CompanyForm());
  const _line = (label: string, value: string | null | undefined) => (
    <SummaryLine label={label} value={value} labelWidth={LABEL_WIDTH} />
  );
  return (
    <LastStep
      kind={FORM_KINDS.company}
      form={form}
      title="企业资质填写详情"
      testID={`page-${Routes.ADD_COMPANY2}`}
    >
      <Summary>
        {_line('资质类别:', form.qualityType?.name)}
        {_line('企业名称:', form.company)}
        {_line('联系电话:', form.phone)}
        {_line('所在地区:', regionText(form.province, form.city, ' '))}
        {_line('资质等级:', form.level?.name)}
        {_line('证书编号:', form.qualityNo)}
        {_line('有效期:', rangeText(form.time, form.endTime, '-'))}
        {_line('适用范围:', form.qualityDesc?.name ?? '')}
      </Summary>
    </LastStep>
  );
}
