/*
 * Takes the supplier's contact and company details as the first of three steps and passes them on
 * in a SupplyForm. The row table defines the fields, useStepForm checks and writes them, and the
 * route argument carries the form to the next step. That step works on its own copy, so what it
 * writes does not come back into the form pushed from here.
 */
import type { PageProps } from '../../common/PageProps';
import { pushRoute, Routes } from '../../common/routes';
import { useScreenContext } from '../../common/screenContext';
import { SupplyForm } from '../../model/supply';
import { Footer } from '../../widgets/Footer';
import { FORM_KINDS, isEditing } from './formKinds';
import { FORM_TITLES } from './formTitles';
import { BASIC_INFO, FormCard } from './kit/FormCard';
import { StepPage } from './kit/StepPage';
import { stepTable, useStepForm } from './kit/useStepForm';
import { useVerificationPrompt } from './kit/useVerificationPrompt';

/** The contact and the company, in screen order. */
export const SUPPLY_ROWS = stepTable<SupplyForm>()('stacked', [
  {
    key: 'name',
    kind: 'text',
    label: '姓名（必填）',
    hint: '请输入您的姓名',
    message: '请填写您的姓名',
    field: 'name',
    maxLength: 4,
    unlimitedOnIos: true,
  },
  {
    key: 'phone',
    kind: 'text',
    label: '联系电话（必填）',
    hint: '请输入您的联系电话',
    message: '请填写联系电话',
    field: 'phone',
    phone: true,
  },
  {
    key: 'company',
    kind: 'text',
    label: '公司名称（必填）',
    hint: '请输入您的公司名称',
    message: '请填写公司名称',
    field: 'company',
    maxLength: 15,
    unlimitedOnIos: true,
  },
  {
    key: 'person',
    kind: 'text',
    label: '公司法人（必填）',
    hint: '请输入您企业法人',
    message: '请填写公司法人',
    field: 'person',
  },
  {
    key: 'desc',
    kind: 'text',
    label: '公司简介（必填）',
    hint: '请输入公司简介',
    message: '请填写公司简介',
    field: 'desc',
    maxLength: 200,
    lines: 10,
    noBorder: true,
  },
]);

/**
 * The first step of a supplier: a new listing ("ADD_SUPPLY") or a stored one to change
 * ("EDIT_SUPPLY"). Its values go into the form it was given, or into a new one.
 */
export default function AddSupplyPage({
  arguments: form,
}: Pick<PageProps<SupplyForm>, 'arguments'>) {
  // Used by _next to push the following step.
  const context = useScreenContext();
  // A new listing has no stored values, so null is passed and the rows are not prefilled.
  const step = useStepForm(SUPPLY_ROWS, isEditing(form) ? form : null);
  useVerificationPrompt(FORM_KINDS.supply);

  // An edit writes straight into the form it was opened with, which keeps the fields that have no
  // row here, such as the licence picture, for the later steps. Without an argument each passed
  // tap makes a new SupplyForm: going back and on again starts the next step from a fresh one
  // holding only this step's values.
  const _next = () => {
    if (!step.check()) return;
    context.dispatch(pushRoute(Routes.ADD_SUPPLY2, step.writeInto(form ?? new SupplyForm())));
  };

  // All five rows are required, as each has a message, and they share a single card.
  return (
    <StepPage
      title={FORM_TITLES.supply}
      focusNodes={step.focusNodes}
      footer={<Footer text="下一步(1/3)" onTap={_next} />}
      testID="add-supply-page"
    >
      <FormCard title={BASIC_INFO}>
        {step.rows('name', 'phone', 'company', 'person', 'desc')}
      </FormCard>
    </StepPage>
  );
}
