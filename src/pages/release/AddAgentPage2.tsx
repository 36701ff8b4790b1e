import { useState } from 'react';

import type { PageProps } from '../../common/PageProps';
import { Routes } from '../../common/routes';
import { AgentForm } from '../../model/agent';
import { typeNames } from './agentTypes';
import { FORM_KINDS } from './formKinds';
import { FORM_TITLES } from './formTitles';
import { InfoRow, InfoSummary } from './kit/InfoSummary';
import { LastStep } from './kit/LastStep';
import { regionText } from './kit/Summary';

/** The last step of an agency: the summary, the fee and "立即发布". */
export default function AddAgentPage2({ arguments: arg }: Pick<PageProps<AgentForm>, 'arguments'>) {
  // A link may open the step without a form: it then shows an empty one.
  const [form] = useState(() => arg ?? new AgentForm());
  return (
    <LastStep
      kind={FORM_KINDS.agent}
      form={form}
      title={FORM_TITLES.agent}
      testID={`page-${Routes.ADD_AGENT2}`}
    >
      <InfoSummary>
        <InfoRow title="机构名称:" text={form.company} />
        <InfoRow title="所在地区:" text={regionText(form.province, form.city, ' ')} />
        <InfoRow title="机构详细地址:" text={form.address} />
        <InfoRow title="机构代办类目:" text={typeNames(form.qualityType ?? []) ?? ''} />
        <InfoRow title="联系人:" text={form.person} />
        <InfoRow title="联系电话:" text={form.phone} />
      </InfoSummary>
    </LastStep>
  );
}
