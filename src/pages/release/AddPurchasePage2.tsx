/*
 * Adds the contact details to the purchase request begun in the step before and passes it on to
 * the summary. The form arrives as the route argument and is kept for the life of the page, so the
 * values of the first step stay in it while this step's rows are written on top. Nothing reaches
 * the form until the footer is tapped and the check passes.
 */
import { useState } from 'react';

import type { PageProps } from '../../common/PageProps';
import { pushRoute, Routes } from '../../common/routes';
import { useScreenContext } from '../../common/screenContext';
import { PurchaseForm } from '../../model/purchase';
import { Footer } from '../../widgets/Footer';
import { isEditing } from './formKinds';
import { FORM_TITLES } from './formTitles';
import { BASIC_INFO, Divider, FormCard } from './kit/FormCard';
import { StepPage } from './kit/StepPage';
import { stepTable, useStepForm } from './kit/useStepForm';

/** Whom to contact about the request, in screen order. */
export const PURCHASE_CONTACT_ROWS = stepTable<PurchaseForm>()('stacked', [
  {
    key: 'person',
    kind: 'text',
    label: '联系人（必填）',
    hint: '请输入采购联系人',
    message: '请填写采购联系人',
    field: 'person',
  },
  {
    key: 'phone',
    kind: 'text',
    label: '联系电话（必填）',
    hint: '请输入联系电话',
    message: '请填写联系电话',
    field: 'phone',
    phone: true,
  },
  {
    key: 'region',
    kind: 'region',
    label: '所在地区（必填）',
    hint: '请选择您的收货地区',
    message: '请选择所在地区',
    province: 'province',
    city: 'city',
  },
  {
    key: 'job',
    kind: 'text',
    label: '职位（必填）',
    hint: '请填写您的职位',
    message: '请填写您的职位',
    field: 'job',
  },
  {
    key: 'company',
    kind: 'text',
    label: '公司名称（必填）',
    hint: '请填写公司名称',
    message: '请填写公司名称',
    field: 'company',
    noBorder: true,
  },
]);

/** The middle step of a purchase request: the contact, written into the form it was given. */
export default function AddPurchasePage2({
  arguments: arg,
}: Pick<PageProps<PurchaseForm>, 'arguments'>) {
  // Needed for the push to the summary step in _next.
  const context = useScreenContext();
  // A link may open the step without a form: it then fills an empty one.
  const [form] = useState(() => arg ?? new PurchaseForm());
  // Prefill depends on isEditing, not on whether a form arrived: a new request also brings one
  // from the first step, yet its contact rows get null.
  const step = useStepForm(PURCHASE_CONTACT_ROWS, isEditing(form) ? form : null);

  // No copy is made: writeInto changes the very object that came as the route argument, so whoever
  // else holds it sees the contact values as well. A failed check returns before that happens.
  const _next = () => {
    if (!step.check()) return;
    context.dispatch(pushRoute(Routes.ADD_PURCHASE3, step.writeInto(form)));
  };

  // The footer counts this as step 2 of 3; the row keys are split around the divider and together
  // cover the whole contact table.
  return (
    <StepPage
      title={FORM_TITLES.purchase}
      focusNodes={step.focusNodes}
      footer={<Footer text="下一步(2/3)" onTap={_next} />}
      testID={`page-${Routes.ADD_PURCHASE2}`}
    >
      <FormCard title={BASIC_INFO}>
        {step.rows('person', 'phone', 'region')}
        <Divider />
        {step.rows('job', 'company')}
      </FormCard>
    </StepPage>
  );
}
