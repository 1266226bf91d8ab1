import { useRouter } from 'expo-router';

import { finishWelcome } from '../session';
import { Button, Screen } from '../ui';

/** Stands in for a screen that is not built yet. */
export function PlaceholderScreen({ title }: { title: string }) {
  return <Screen title={title} />;
}

/** Stands in for the walkthrough: leaving it ends it for good. */
export function WelcomePlaceholder() {
  const router = useRouter();
  const leave = () => {
    finishWelcome();
    router.replace('/');
  };
  return (
    <Screen title="Welcome to Strollix">
      <Button title="Skip" onPress={leave} />
    </Screen>
  );
}
