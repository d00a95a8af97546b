/*
 * Lists the loaded relationship goals as cards, marks the one whose id the provider holds, and
 * stores the id of a tapped card.
 */
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useWatch } from '@/core/state/hooks';
import { useTheme } from '@/core/theme/themes';
import { OnBordingProvider } from '@/presentation/screens/splash_bording/onbording_provider';

import { ChoiceCard } from './choice_card';
import { StepPage } from './step_page';

/** Step 5: the relationship goal, one card per goal of the loaded list. */
export function GoalStep() {
  const provider = useWatch(OnBordingProvider);
  const theme = useTheme();
  const { height } = useWindowDimensions();
  // Until the model is loaded the list is empty, and the page shows its title and subtitle without
  // cards.
  const goals = provider.relationGoalModel?.goallist ?? [];

  // Keys join the id and the index, so goals that share an id or have none still get distinct
  // keys.
  return (
    <StepPage
      title="Your relationship goals 💘"
      subtitle="Choose the type of relationship you're seeking on Zelk. Love, friendship, or something in between—it's your choice."
    >
      <FlatList
        data={goals}
        keyExtractor={(goal, index) => `${goal.id}-${index}`}
        ItemSeparatorComponent={() => <View style={{ height: 0.012 * height }} />}
        renderItem={({ item }) => {
          // The provider compares goals by number: '3' becomes 3, while an undefined id becomes
          // NaN, which is no integer, so that card is drawn but can neither be marked nor chosen.
          const id = Number(item.id);
          return (
            <ChoiceCard
              label={item.title ?? ''}
              chosen={Number.isInteger(id) && id === provider.relationGoalId}
              onTap={() => {
                if (Number.isInteger(id)) provider.updaterelationGoal(id);
              }}
            >
              <View style={styles.texts}>
                <Text style={theme.textTheme.bodyMedium}>{item.title ?? ''}</Text>
                <View style={{ height: 0.01 * height }} />
                <Text style={theme.textTheme.bodySmall}>{item.subtitle ?? ''}</Text>
              </View>
            </ChoiceCard>
          );
        }}
      />
    </StepPage>
  );
}

const styles = StyleSheet.create({
  texts: { flex: 1 },
});
