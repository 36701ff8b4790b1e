import { useState } from 'react';

import type { PageProps } from '../../common/PageProps';
import { pushRoute, Routes } from '../../common/routes';
import { useScreenContext } from '../../common/screenContext';
import { TransferForm } from '../../model/transfer';
import { Footer } from '../../widgets/Footer';
import { TRANSFER_FORM_TITLE } from './AddTransferPage';
import { isEditing } from './formKinds';
import { BASIC_INFO, FormCard } from './kit/FormCard';
import { copyForm } from './kit/forms';
import { StepPage } from './kit/StepPage';
import { stepTable, useStepForm } from './kit/useStepForm';

/** The grade, the capital, the registered region, the business scope and the remarks. */
export const TRANSFER_ROWS2 = stepTable<TransferForm>()('stacked', [
  {
    key: 'level',
    kind: 'single',
    label: '资质等级（必填）',
    hint: '请选择资质等级',
    message: '请选择资质等级',
    field: 'level',
    list: (dicts) => dicts.companyLevelList,
  },
  {
    key: 'registerMoney',
    kind: 'text',
    label: '注册资本（必填）',
    hint: '请输入注册资本',
    message: '请输入注册资本',
    field: 'registerMoney',
  },
  {
    key: 'region',
    kind: 'region',
    label: '注册所在地（必填）',
    hint: '请选择注册所在地',
    // Worded so, missing its verb: kept as it is.
    message: '请注册所在地',
    province: 'province',
    city: 'city',
  },
  {
    key: 'content',
    kind: 'text',
    label: '经营范围（必填）',
    hint: '请输入证书经营范围',
    message: '请输入经营范围',
    field: 'content',
    lines: 5,
  },
  {
    key: 'otherDesc',
    kind: 'text',
    label: '其他说明（选填）',
    hint: '请输入其他说明',
    field: 'otherDesc',
    lines: 5,
    noBorder: true,
  },
]);

/**
 * The second step of a transfer. It works on a copy of the form step 1 handed it, so that
 * step 1's form stays as it was; a stored listing's copy opens filled.
 */
export default function AddTransferPage2({
  arguments: arg,
}: Pick<PageProps<TransferForm>, 'arguments'>) {
  const context = useScreenContext();
  // A link may open the step without a form: it then works on an empty one.
  const [copy] = useState(() => copyForm(arg ?? new TransferForm()));
  const step = useStepForm(TRANSFER_ROWS2, isEditing(copy) ? copy : null);

  const _next = () => {
    if (!step.check()) return;
    context.dispatch(pushRoute(Routes.ADD_TRANSFER3, step.writeInto(copy)));
  };

  return (
    <StepPage
      title={TRANSFER_FORM_TITLE}
      focusNodes={step.focusNodes}
      footer={<Footer text="下一步(2/3)" onTap={_next} />}
      testID={`page-${Routes.ADD_TRANSFER2}`}
    >
      <FormCard title={BASIC_INFO}>
        {step.rows('level', 'registerMoney', 'region', 'content', 'otherDesc')}
      </FormCard>
    </StepPage>
  );
}
