/*
 * Collects the first half of an enterprise qualification from a declarative row table and hands
 * the result to the summary step. The table drives everything: useStepForm turns it into rows,
 * focus nodes, a check and a writer, and the page only decides which rows share a block. Tapping
 * the footer checks the rows, writes them into a form and pushes that form as the next route's
 * argument, so the route is what links the two steps.
 */
import type { PageProps } from '../../common/PageProps';
import { pushRoute, Routes } from '../../common/routes';
import { useScreenContext } from '../../common/screenContext';
import { CompanyForm } from '../../model/company';
import { Footer } from '../../widgets/Footer';
import { FORM_KINDS, isEditing } from './formKinds';
import { firstStepForm } from './kit/forms';
import { useVerificationPrompt } from './kit/useVerificationPrompt';
import { FormBlock, StepPage } from './kit/StepPage';
import { stepTable, useStepForm } from './kit/useStepForm';

/**
 * Exported because the publish-type chooser shows it in its own app bar while this step is
 * embedded there.
 */
export const COMPANY_FORM_TITLE = '企业资质填写';

/** The enterprise qualification's data, in screen order. */
export const COMPANY_ROWS = stepTable<CompanyForm>()('line', [
  {
    key: 'type',
    kind: 'cascade',
    label: '资质类别:',
    hint: '请选择您的资质类别',
    message: '请选择资质类别',
    field: 'qualityType',
    // A function rather than a list, since the table is built once at module load and the options
    // come from the dictionaries passed in later.
    list: (dicts) => dicts.companyTypeList,
  },
  {
    key: 'company',
    kind: 'text',
    label: '企业名称:',
    hint: '请输入您的企业名称',
    message: '请填写企业名称',
    field: 'company',
  },
  {
    key: 'phone',
    kind: 'text',
    label: '联系电话:',
    hint: '请输入联系电话',
    message: '请填写联系电话',
    field: 'phone',
    phone: true,
  },
  {
    key: 'region',
    kind: 'region',
    label: '所在地区:',
    hint: '请选择您的所在地区',
    message: '请选择所在地区',
    province: 'province',
    city: 'city',
    noBorder: true,
  },
  {
    key: 'level',
    kind: 'single',
    label: '资质等级:',
    hint: '请选择您的资质等级',
    message: '请选择资质等级',
    field: 'level',
    list: (dicts) => dicts.companyLevelList,
  },
  {
    key: 'qualityNo',
    kind: 'text',
    label: '证书编号:',
    hint: '请输入您的证书编号',
    message: '请填写证书编号',
    field: 'qualityNo',
  },
  {
    key: 'validity',
    kind: 'range',
    label: '资质有效期:',
    hint: '请选择资质有效期',
    message: '请选择资质有效期',
    start: 'time',
    end: 'endTime',
  },
  {
    key: 'scope',
    kind: 'scope',
    label: '资质使用范围:',
    hint: '请选择资质使用范围',
    message: '请选择资质使用范围',
    field: 'qualityDesc',
    noBorder: true,
  },
]);

/**
 * The first step of an enterprise qualification: a new listing (no argument, also when
 * embedded in the publish-type chooser) or a stored one to change ("EDIT_COMPANY").
 */
export default function AddCompanyPage({
  arguments: form,
}: Pick<PageProps<CompanyForm>, 'arguments'>) {
  const context = useScreenContext();
  // Rows are prefilled only from a form that isEditing accepts; in every other case null is passed
  // and there is nothing stored to start from.
  const step = useStepForm(COMPANY_ROWS, isEditing(form) ? form : null);
  useVerificationPrompt(FORM_KINDS.company);

  // The check comes first, so a failed one leaves the user here with no form written and no route
  // pushed.
  const _next = () => {
    if (!step.check()) return;
    const next = step.writeInto(firstStepForm(CompanyForm, form));
    context.dispatch(pushRoute(Routes.ADD_COMPANY2, next));
  };

  // Without an argument the title is null: embedded in the chooser, the step would otherwise
  // repeat the heading already shown above it.
  return (
    <StepPage
      title={form ? COMPANY_FORM_TITLE : null}
      focusNodes={step.focusNodes}
      footer={<Footer text="下一步(1/2)" onTap={_next} />}
      testID="add-company-page"
    >
      <FormBlock>{step.rows('type', 'company', 'phone', 'region')}</FormBlock>
      <FormBlock>{step.rows('level', 'qualityNo', 'validity', 'scope')}</FormBlock>
    </StepPage>
  );
}
