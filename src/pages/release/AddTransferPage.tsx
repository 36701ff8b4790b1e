/*
 * Opens the transfer of a company certificate, the first of three steps, for new and stored
 * listings alike. The row table describes the fields, useStepForm checks them and writes them into
 * a form, and the next route receives that form. Values shown only in the next step are listed
 * separately, so that a stored listing keeps them on its way through this page.
 */
import type { PageProps } from '../../common/PageProps';
import { pushRoute, Routes } from '../../common/routes';
import { useScreenContext } from '../../common/screenContext';
import { TransferForm } from '../../model/transfer';
import { Footer } from '../../widgets/Footer';
import { FORM_KINDS, isEditing } from './formKinds';
import { BASIC_INFO, FormCard } from './kit/FormCard';
import { firstStepForm } from './kit/forms';
import { StepPage } from './kit/StepPage';
import { stepTable, useStepForm } from './kit/useStepForm';
import { useVerificationPrompt } from './kit/useVerificationPrompt';

/**
 * Also used as this page's title in both cases, new and edit, unlike the qualification steps,
 * which drop theirs without an argument.
 */
export const TRANSFER_FORM_TITLE = '填写转让信息';

/** The certificate, the company and the contact, in screen order. */
export const TRANSFER_ROWS = stepTable<TransferForm>()('stacked', [
  {
    key: 'type',
    kind: 'cascade',
    label: '转让证书名称（必填）',
    hint: '请选择您的证书名称',
    message: '请选择证书名称',
    field: 'qualityType',
    // The same dictionary list that feeds the qualification type in COMPANY_ROWS, so both forms
    // offer their choices from one source.
    list: (dicts) => dicts.companyTypeList,
  },
  {
    key: 'company',
    kind: 'text',
    label: '公司名称（必填）',
    hint: '请填写您的公司名称',
    message: '请填写公司名称',
    field: 'company',
  },
  {
    key: 'person',
    kind: 'text',
    label: '联系人（必填）',
    hint: '请填写联系人姓名',
    message: '请填写联系人',
    field: 'person',
  },
  {
    key: 'phone',
    kind: 'text',
    label: '联系电话（必填）',
    hint: '请填写联系人电话',
    message: '请填写联系电话',
    field: 'phone',
    phone: true,
  },
  {
    key: 'price',
    kind: 'text',
    label: '价格区间（必填）',
    hint: '请填写价格区间 例如：1万～1万5',
    message: '请填写价格区间',
    field: 'price',
  },
  {
    key: 'founded',
    kind: 'date',
    label: '成立时间（必填）',
    hint: '请选择成立时间',
    message: '请选择成立时间',
    field: 'time',
  },
  {
    key: 'validity',
    kind: 'date',
    label: '证书有效期（必填）',
    hint: '请选择有效期至',
    message: '请选择证书有效期',
    field: 'endTime',
  },
]);

/** What step 2 shows: a stored listing's values travel through step 1 to open it filled. */
const LATER_FIELDS = [
  'level',
  'registerMoney',
  'content',
  'otherDesc',
  'province',
  'city',
] as const satisfies readonly (keyof TransferForm)[];

/**
 * The first step of a transfer: a new listing ("ADD_TRANSFER", no argument) or a stored
 * one to change ("EDIT_TRANSFER").
 */
export default function AddTransferPage({
  arguments: form,
  route,
}: Pick<PageProps<TransferForm>, 'arguments' | 'route'>) {
  // Gives _next the dispatch it needs to move on.
  const context = useScreenContext();
  // Only a form that isEditing accepts prefills the rows; a new listing passes null.
  const step = useStepForm(TRANSFER_ROWS, isEditing(form) ? form : null);
  useVerificationPrompt(FORM_KINDS.transfer);

  // Checking precedes writing, so an incomplete step neither builds a form nor leaves the page.
  const _next = () => {
    if (!step.check()) return;
    // LATER_FIELDS goes along because this page has no rows for those values. Its "satisfies"
    // clause makes the compiler reject a name that is not a key of TransferForm, but it cannot
    // notice one that is absent from the list.
    const next = step.writeInto(firstStepForm(TransferForm, form, LATER_FIELDS));
    context.dispatch(pushRoute(Routes.ADD_TRANSFER2, next));
  };

  // The test id is taken from the current route's name, so a new listing and an edit, which reach
  // this page by different routes, can be told apart.
  return (
    <StepPage
      title={TRANSFER_FORM_TITLE}
      focusNodes={step.focusNodes}
      footer={<Footer text="下一步(1/3)" onTap={_next} />}
      testID={`page-${route.name}`}
    >
      <FormCard title={BASIC_INFO}>
        {step.rows('type', 'company', 'person', 'phone', 'price', 'founded', 'validity')}
      </FormCard>
    </StepPage>
  );
}
