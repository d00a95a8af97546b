/*
 * Shows a modal dialog with two ways out: the button calls onRestart, while the Later text and the
 * dialog's own onBack both call onLater. It keeps no state and does not hide itself, so the caller
 * decides when it is mounted and has to unmount it from those callbacks.
 */
import { StyleSheet, Text } from 'react-native';

import { useTheme } from '@/core/theme/themes';
import { MainButton } from '@/presentation/widgets/main_button';
import { ModalDialog } from '@/presentation/widgets/modal_dialog';

type Props = { translate: (phrase: string) => string; onRestart: () => void; onLater: () => void };

/** After a language of the other writing direction was picked where the layout turns only at the next start. */
export function RestartNotice({ translate, onRestart, onLater }: Props) {
  const theme = useTheme();
  return (
    <ModalDialog onBack={onLater}>
      <Text style={[theme.textTheme.bodyMedium, styles.centre]}>{translate('The new layout direction applies when the app restarts.')}</Text>
      <MainButton title={translate('Restart now')} onTap={onRestart} />
      <Text onPress={onLater} accessibilityRole="button" style={[theme.textTheme.bodyLarge, styles.centre, styles.later]}>
        {translate('Later')}
      </Text>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  centre: { textAlign: 'center' },
  later: { paddingVertical: 8 },
});
