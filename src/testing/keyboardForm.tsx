/*
 * Renders one text input per focus node, with the node supplying the input's ref and focus
 * handlers. The same array goes to the keyboard configuration, so fields and configuration share
 * one order.
 */
import { View } from 'react-native';

import { Util } from '../widgets/Util';
import { TextInput } from '../widgets/AppText';
import type { FocusNode } from '../widgets/keyboard/FocusNode';
import { KeyboardActions } from '../widgets/keyboard/KeyboardActions';
import { KeyboardRoot, KeyboardToolbarHost } from '../widgets/keyboard/KeyboardRoot';

/** A form of one field a node, under the root's keyboard wrapper and toolbar host. */
export function Form({ nodes }: { nodes: FocusNode[] }) {
  // Test IDs follow array position: two nodes give field-0 and field-1.
  return (
    <KeyboardRoot>
      <KeyboardActions config={Util.keyboardActionsConfig(null, nodes)}>
        <View>
          {nodes.map((node, i) => (
            <TextInput
              key={i}
              testID={`field-${i}`}
              ref={node.ref}
              onFocus={node.onFocus}
              onBlur={node.onBlur}
            />
          ))}
        </View>
      </KeyboardActions>
      <KeyboardToolbarHost />
    </KeyboardRoot>
  );
}
