import { Pressable, StyleSheet, Text } from 'react-native';

import { push } from '@/core/navigation';
import { Tr } from '@/language/localization/tr';

/** Whether a room's theme is dance music, whatever its case or spacing. */
export function parkIsEdmRoom(themeKey: string): boolean {
  return themeKey.trim().toLowerCase() === 'edm';
}

/** Opens a dance-music room's live page. */
export const ParkEdm = {
  async open(roomId: number): Promise<void> {
    if (roomId === 0) return;
    push('ParkEdmLivePage', { roomId });
  },
};

/** The card inside a dance-music room that leads to its live page. */
export function ParkEdmEntryCard({ roomId }: { roomId: number; roomName: string }) {
  const label = Tr.t('进入电音现场');
  return (
    <Pressable onPress={() => void ParkEdm.open(roomId)} accessibilityRole="button" accessibilityLabel={label} style={styles.card}>
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { margin: 12, padding: 14, borderRadius: 16, backgroundColor: '#2a1050', alignItems: 'center' },
  text: { color: '#ffffff', fontWeight: '800' },
});
