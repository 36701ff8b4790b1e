/*
 * Gathers what a purchase request asks for, as the first of three steps that pass one form along
 * through route arguments. The row table supplies the fields and their messages, useStepForm runs
 * them, and a passed check leads to the contact step. On an edit, the values belonging to that
 * contact step have to travel through here too, although no row on this page shows them. The field
 * list at the top names them and must stay in line with the contact step's own table.
 */
import type { PageProps } from '../../common/PageProps';
import { pushRoute, Routes } from '../../common/routes';
import { useScreenContext } from '../../common/screenContext';
import { PurchaseForm } from '../../model/purchase';
import { Footer } from '../../widgets/Footer';
import { FORM_KINDS, isEditing } from './formKinds';
import { FORM_TITLES } from './formTitles';
import { BASIC_INFO, Divider, FormCard } from './kit/FormCard';
import { firstStepForm } from './kit/forms';
import { StepPage } from './kit/StepPage';
import { stepTable, useStepForm } from './kit/useStepForm';
import { useVerificationPrompt } from './kit/useVerificationPrompt';

/** What the second step shows: an edit carries the stored values on to it. */
const STEP2_FIELDS = ['person', 'phone', 'job', 'company', 'province', 'city'] as const;

/** What is bought, how much, over which period, at which budget and terms, in screen order. */
export const PURCHASE_ROWS = stepTable<PurchaseForm>()('stacked', [
  {
    key: 'product',
    kind: 'text',
    label: '采购产品（必填）',
    hint: '请填写采购产品名称',
    message: '请填写采购产品名称',
    field: 'product',
    maxLength: 12,
    unlimitedOnIos: true,
  },
  {
    key: 'num',
    kind: 'text',
    label: '采购数量（必填）',
    hint: '请填写采购数量及单位',
    message: '请填写采购数量及单位',
    field: 'num',
    maxLength: 10,
    unlimitedOnIos: true,
  },
  {
    key: 'period',
    kind: 'range',
    label: '采购期限（必填）',
    hint: '请选择您的采购期限',
    message: '请选择采购期限',
    start: 'startTime',
    end: 'endTime',
    title: '请选择采购期限',
  },
  {
    key: 'desc',
    kind: 'text',
    label: '采购信息（必填）',
    hint: '完善采购信息,帮助供应商了解你的采购需求～',
    message: '请填写采购信息',
    field: 'desc',
    maxLength: 200,
    lines: 10,
    noBorder: true,
  },
  {
    key: 'price',
    kind: 'text',
    label: '预算资金（必填）',
    hint: '请填写预算资金',
    message: '请填写预算资金',
    field: 'price',
  },
  {
    key: 'priceType',
    kind: 'text',
    label: '结款方式（必填）',
    hint: '请填写结款方式',
    message: '请填写结款方式',
    field: 'priceType',
  },
  {
    key: 'specs',
    kind: 'text',
    label: '产品规格（必填）',
    hint: '请填写产品规格',
    message: '请填写产品规格',
    field: 'specs',
  },
  {
    key: 'remark',
    kind: 'text',
    label: '其他说明（选填）',
    hint: '请填写其他说明',
    field: 'remark',
    noBorder: true,
  },
]);

/**
 * The first step of a purchase request: a new one ("ADD_PURCHASE") or a stored one to change
 * ("EDIT_PURCHASE").
 */
export default function AddPurchasePage({
  arguments: form,
}: Pick<PageProps<PurchaseForm>, 'arguments'>) {
  // The screen context is used here only to dispatch the route change.
  const context = useScreenContext();
  // Stored values fill the rows only when isEditing accepts the form; a new request passes null.
  const step = useStepForm(PURCHASE_ROWS, isEditing(form) ? form : null);
  useVerificationPrompt(FORM_KINDS.purchase);

  // A row's message belongs to a required field: "remark" is the one row here without a message,
  // matching its optional label.
  const _next = () => {
    if (!step.check()) return;
    // The later step's fields are named here because that step prefills itself from the form it
    // receives on an edit. A field added to its table but not to STEP2_FIELDS would not be listed
    // for carrying over. "region" is one row there but two names here, province and city.
    const next = step.writeInto(firstStepForm(PurchaseForm, form, STEP2_FIELDS));
    context.dispatch(pushRoute(Routes.ADD_PURCHASE2, next));
  };

  // "desc" is placed with row() instead of rows() so that a divider can stand before it; the keys
  // must match those in PURCHASE_ROWS.
  return (
    <StepPage
      title={FORM_TITLES.purchase}
      focusNodes={step.focusNodes}
      footer={<Footer text="下一步(1/3)" onTap={_next} />}
      testID="add-purchase-page"
    >
      <FormCard title={BASIC_INFO}>
        {step.rows('product', 'num', 'period')}
        <Divider />
        {step.row('desc')}
      </FormCard>
      <FormCard>{step.rows('price', 'priceType', 'specs', 'remark')}</FormCard>
    </StepPage>
  );
}
