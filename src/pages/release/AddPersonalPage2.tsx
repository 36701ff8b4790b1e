import { useState } from 'react';

import type { PageProps } from '../../common/PageProps';
import { Routes } from '../../common/routes';
import { PersonalForm } from '../../model/personal';
import { FORM_KINDS } from './formKinds';
import { LastStep } from './kit/LastStep';
import { rangeText, regionText, Summary, SummaryLine } from './kit/Summary';

/** The label column of the summary, in design pixels. */
const LABEL_WIDTH = 110;

/** The last step of a practitioner's certificate: the summary, the fee and "立即发布". */
export default function AddPersonalPage2({
  arguments: arg,
}: Pick<PageProps<PersonalForm>, 'arguments'>) {
  // A link may open the step without a form: it then shows an empty one.
  const [form] = useState(() => arg ?? new PersonalForm());
  const _line = (label: string, value: string | null | undefined) => (
    <SummaryLine label={label} value={value} labelWidth={LABEL_WIDTH} />
  );
  return (
    <LastStep
      kind={FORM_KINDS.personal}
      form={form}
      title="个人资质填写详情"
      testID={`page-${Routes.ADD_PERSONAL2}`}
    >
      <Summary>
        {_line('姓名:', form.name)}
        {_line('联系电话:', form.phone)}
        {_line('所在地区:', regionText(form.province, form.city, ' '))}
        {_line('证书名称:', form.qualityType?.name)}
        {_line('资质等级:', form.level)}
        {_line('注册证书编号:', form.certNo)}
        {_line('证书有效期:', rangeText(form.time, form.endTime, ' ~ '))}
        {_line('资质使用范围:', form.qualityDesc?.name ?? '')}
      </Summary>
    </LastStep>
  );
}
