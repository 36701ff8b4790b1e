import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../common/colors';
import { showDialog } from '../../common/dialogs';
import type { PageProps } from '../../common/PageProps';
import { Routes } from '../../common/routes';
import { useScreenContext } from '../../common/screenContext';
import { SizeUtil } from '../../utils/SizeUtil';
import { ActionSheet } from '../../widgets/ActionSheet';
import { AppBar } from '../../widgets/AppBar';
import { IndexedStack } from '../../widgets/IndexedStack';
import { PickerWidget } from '../../widgets/input/InputWidget';
import AddCompanyPage, { COMPANY_FORM_TITLE } from './AddCompanyPage';
import AddPersonalPage, { PERSONAL_FORM_TITLE } from './AddPersonalPage';
import { EmbeddedStep } from './kit/StepPage';

/** The publish types by index: 0 the enterprise qualification, 1 the practitioner certificate. */
export const PUBLISH_TYPES = ['企业资质', '个人资质'] as const;
const TITLES = [COMPANY_FORM_TITLE, PERSONAL_FORM_TITLE] as const;
export const PUBLISH_TYPE_SHEET_TITLE = '选择发布类型';

/**
 * The publish-type chooser: the type on top, and under it the first step of that type's
 * form. Both first steps are built when the chooser opens and stay built, so what was
 * typed into one is there again when the user switches back.
 */
export default function AddCooperationPage(_: Pick<PageProps, 'arguments'>) {
  const context = useScreenContext();
  const [type, setType] = useState(0);

  const _selectType = async () => {
    const chosen = await showDialog<number>(
      context,
      () => (
        <ActionSheet
          title={PUBLISH_TYPE_SHEET_TITLE}
          actions={PUBLISH_TYPES.map((label, value) => ({ label, value }))}
        />
      ),
      { position: 'bottom', barrierColor: 'rgba(0, 0, 0, 0.4)' },
    );
    // A tap beside the sheet answers nothing: the type stays.
    if (chosen !== undefined) setType(chosen);
  };

  return (
    <View style={styles.page} testID={`page-${Routes.ADD_COORPERATION}`}>
      <AppBar title={TITLES[type]} />
      <View style={[styles.band, { paddingHorizontal: SizeUtil.width(15) }]}>
        <PickerWidget
          title="发布类型"
          placeholder="请选择发布类型"
          value={PUBLISH_TYPES[type]}
          onTap={() => void _selectType()}
          titleFontSize={16}
          height={52}
        />
      </View>
      <View style={styles.divider} />
      <IndexedStack index={type}>
        {[
          <EmbeddedStep key="company" shown={type === 0}>
            <AddCompanyPage arguments={undefined} />
          </EmbeddedStep>,
          <EmbeddedStep key="personal" shown={type === 1}>
            <AddPersonalPage arguments={undefined} />
          </EmbeddedStep>,
        ]}
      </IndexedStack>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  band: { backgroundColor: Colors.white },
  divider: { height: 1, backgroundColor: Colors.divider },
});
