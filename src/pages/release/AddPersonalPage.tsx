import type { PageProps } from '../../common/PageProps';
import { pushRoute, Routes } from '../../common/routes';
import { useScreenContext } from '../../common/screenContext';
import { PersonalForm } from '../../model/personal';
import { Footer } from '../../widgets/Footer';
import { FORM_KINDS, isEditing } from './formKinds';
import { firstStepForm } from './kit/forms';
import { useVerificationPrompt } from './kit/useVerificationPrompt';
import { FormBlock, StepPage } from './kit/StepPage';
import { stepTable, useStepForm } from './kit/useStepForm';

export const PERSONAL_FORM_TITLE = '个人资质填写';

/** The practitioner's certificate, in screen order. */
export const PERSONAL_ROWS = stepTable<PersonalForm>()('line', [
  {
    key: 'name',
    kind: 'text',
    label: '姓名:',
    hint: '例王先生/李女士',
    message: '请填写姓名',
    field: 'name',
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
    hint: '请选择您的地区',
    message: '请选择所在地区',
    province: 'province',
    city: 'city',
    noBorder: true,
  },
  {
    key: 'type',
    kind: 'cascade',
    label: '证书名称:',
    hint: '请选择您的证书名称',
    message: '请选择证书名称',
    field: 'qualityType',
    list: (dicts) => dicts.personalTypeList,
  },
  {
    // The grade is typed, not picked: it travels as the text it is.
    key: 'level',
    kind: 'text',
    label: '证书等级:',
    hint: '请输入您的证书等级',
    message: '请填写证书等级',
    field: 'level',
  },
  {
    key: 'certNo',
    kind: 'text',
    label: '注册证书编号:',
    hint: '请输入您的注册证书编号',
    message: '请填写注册证书编号',
    field: 'certNo',
  },
  {
    key: 'validity',
    kind: 'range',
    label: '证书有效期:',
    hint: '请选择您的证书有效期',
    message: '请选择证书有效期',
    start: 'time',
    end: 'endTime',
  },
  {
    // The label speaks of the certificate and the message of the qualification: both
    // texts are kept as they are worded.
    key: 'scope',
    kind: 'scope',
    label: '证书使用范围:',
    hint: '请选择证书使用范围',
    message: '请选择资质使用范围',
    field: 'qualityDesc',
    noBorder: true,
  },
]);

/**
 * The first step of a practitioner's certificate: a new listing (no argument, also when
 * embedded in the publish-type chooser) or a stored one to change ("EDIT_PERSONAL").
 */
export default function AddPersonalPage({
  arguments: form,
}: Pick<PageProps<PersonalForm>, 'arguments'>) {
  const context = useScreenContext();
  const step = useStepForm(PERSONAL_ROWS, isEditing(form) ? form : null);
  useVerificationPrompt(FORM_KINDS.personal);

  const _next = () => {
    if (!step.check()) return;
    const next = step.writeInto(firstStepForm(PersonalForm, form));
    context.dispatch(pushRoute(Routes.ADD_PERSONAL2, next));
  };

  return (
    <StepPage
      title={form ? PERSONAL_FORM_TITLE : null}
      focusNodes={step.focusNodes}
      footer={<Footer text="下一步(1/2)" onTap={_next} />}
      testID="add-personal-page"
    >
      <FormBlock>{step.rows('name', 'phone', 'region')}</FormBlock>
      <FormBlock>{step.rows('type', 'level', 'certNo', 'validity', 'scope')}</FormBlock>
    </StepPage>
  );
}
