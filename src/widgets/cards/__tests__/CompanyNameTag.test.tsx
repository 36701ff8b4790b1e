/*
 * Renders the tag once for each value of its flag and checks its test id, size, picture and text.
 * The screen metrics are shared state in SizeUtil, so they are set before each render and reset
 * afterwards.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppImages } from '../../../images';
import { SizeUtil } from '../../../utils/SizeUtil';
import { CompanyNameTag } from '../CompanyNameTag';

afterEach(() => SizeUtil.setMetrics(0, 0));

test.each<[boolean, string, keyof typeof AppImages]>([
  [true, 'company-name-tag-blue', 'tag_company_blue.png'],
  [false, 'company-name-tag', 'tag_company.png'],
])(
  'with the flag %s it shows "企业名称" on its own picture, scaled to the screen',
  async (isBlue, id, picture) => {
    // At width 750 the design sizes double: 78.5 gives 157 and 15.5 gives 31.
    SizeUtil.setMetrics(750, 2);
    await render(<CompanyNameTag isBlue={isBlue} />);
    const tag = screen.getByTestId(id);
    expect(StyleSheet.flatten(tag.props.style)).toMatchObject({ width: 157, height: 31 });
    // The picture is looked for in the serialised tree, so the check does not depend on which
    // inner element carries the source.
    expect(JSON.stringify(screen.toJSON())).toContain(JSON.stringify(AppImages[picture].source));
    const text = screen.getByText('企业名称');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: '#FFFFFF', fontSize: 13 });
  },
);
