/*
 * Collects the first half of an agency listing and hands it to the second step as the route
 * argument. The row table describes the plain fields, and `useStepForm` turns it into rows, checks
 * and the values written into the form. The categories go their own way: they live as marks in a
 * tree built from the dictionary, are changed in a sheet, and are read back with `markedTypes`
 * both for display and on leaving the page.
 */
import { useEffect, useReducer, useRef, useState } from 'react';

import type { PageProps } from '../../common/PageProps';
import { pushRoute, Routes } from '../../common/routes';
import { useScreenContext } from '../../common/screenContext';
import { AgentForm } from '../../model/agent';
import type { Dict } from '../../model/Dict';
import { useAppStates } from '../../provider/AppStates';
import { Footer } from '../../widgets/Footer';
import { PickerWidget2 } from '../../widgets/input/InputWidget2';
import { Util } from '../../widgets/Util';
import { showAgentTypeModal } from './AgentTypeModal';
import { agentTypeTree, markedTypes, typeNames } from './agentTypes';
import { FORM_KINDS, isEditing } from './formKinds';
import { FORM_TITLES } from './formTitles';
import { BASIC_INFO, Divider, FormCard } from './kit/FormCard';
import { firstStepForm } from './kit/forms';
import { StepPage } from './kit/StepPage';
import { stepTable, useStepForm } from './kit/useStepForm';
import { useVerificationPrompt } from './kit/useVerificationPrompt';

/**
 * These texts are used by the picker below directly, because the `types` entry in the table is a
 * custom one that carries just a key and a message.
 */
const TYPES_LABEL = '机构代办类目（必填）';
const TYPES_HINT = '请填写主营类目';

/** The agency's data, in screen order. */
export const AGENT_ROWS = stepTable<AgentForm>()('stacked', [
  {
    key: 'company',
    kind: 'text',
    label: '机构名称（必填）',
    hint: '请填写机构名称',
    message: '请填写机构名称',
    field: 'company',
  },
  {
    key: 'region',
    kind: 'region',
    label: '所在地区（必填）',
    hint: '请选择',
    message: '请选择所在地区',
    province: 'province',
    city: 'city',
  },
  {
    key: 'address',
    kind: 'text',
    label: '机构详细地址（必填）',
    hint: '请填写机构详细地址',
    message: '请填写详细地址',
    field: 'address',
    lines: 3,
  },
  { key: 'types', kind: 'custom', message: '请选择代办类目' },
  {
    key: 'person',
    kind: 'text',
    label: '联系人（必填）',
    hint: '请输入联系人姓名',
    message: '请填写联系人',
    field: 'person',
    maxLength: 4,
    unlimitedOnIos: true,
  },
  {
    key: 'phone',
    kind: 'text',
    label: '联系电话（必填）',
    hint: '请输入联系电话',
    message: '请填写联系电话',
    field: 'phone',
    phone: true,
    noBorder: true,
  },
]);

/**
 * The first step of an agency: a new listing ("ADD_AGENT") or a stored one to change
 * ("EDIT_AGENT"), with its categories chosen in a sheet over the category dictionary.
 */
export default function AddAgentPage({ arguments: form }: Pick<PageProps<AgentForm>, 'arguments'>) {
  const context = useScreenContext();
  const { dictState } = useAppStates();
  // Null for a new listing. Both the rows and the category tree take their starting values from
  // it.
  const edited = isEditing(form) ? form : null;
  const step = useStepForm(AGENT_ROWS, edited);
  const [tree, setTree] = useState<Dict[]>([]);
  // The sheet works on the tree object itself, so its marks change without a new state value.
  // React would not render again by itself, and the picker would go on showing the old names.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useVerificationPrompt(FORM_KINDS.agent);

  // After the prompt: the tree of this opening, from the dictionary as it is now.
  const built = useRef(false);
  // Runs again whenever the dictionary state changes, but the ref lets only the first run build. A
  // second build would start from the stored types and lose the marks made since.
  useEffect(() => {
    if (built.current) return;
    built.current = true;
    setTree(agentTypeTree(dictState.agentTypeList, edited?.qualityType ?? null));
  }, [dictState, edited]);

  // Nothing awaits the sheet, so a rejection is turned into a toast here instead of going
  // unhandled.
  const _selectType = () => void showAgentTypeModal(context, tree, redraw).catch(Util.showToast);

  // The marks are read at the moment of the tap. With none, `types.length > 0` is false and is
  // passed to the check under the key of the custom row. A failed check returns before a form is
  // made or a route pushed. `qualityType` is set separately because the `types` row names no field
  // to write to.
  const _next = () => {
    const types = markedTypes(tree);
    if (!step.check({ types: types.length > 0 })) return;
    const next = step.writeInto(firstStepForm(AgentForm, form));
    next.qualityType = types;
    context.dispatch(pushRoute(Routes.ADD_AGENT2, next));
  };

  // The rows are fetched by their table keys, with the picker placed between `address` and
  // `person`, where `types` stands in the table. Keep the two orders alike when adding a row.
  return (
    <StepPage
      title={FORM_TITLES.agent}
      focusNodes={step.focusNodes}
      footer={<Footer text="下一步(1/2)" onTap={_next} />}
      testID="add-agent-page"
    >
      <FormCard title={BASIC_INFO}>
        {step.rows('company', 'region')}
        <Divider />
        {step.row('address')}
        <PickerWidget2
          title={TYPES_LABEL}
          placeholder={TYPES_HINT}
          value={typeNames(markedTypes(tree))}
          onTap={_selectType}
        />
      </FormCard>
      <FormCard>{step.rows('person', 'phone')}</FormCard>
    </StepPage>
  );
}
