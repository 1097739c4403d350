// What both topic screens share: the topic tree loaded once, and the line shown when something failed or
// there is nothing to show, with a retry where one helps.
import { useCallback, useState } from 'react';
import { Text, View } from 'react-native';
import { Kelmora } from '../../data/Kelmora';
import { InterfaceStrings } from '../../data/strings';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { SystemButton } from '../../kit/InterfaceKit';
import { useAsyncVariable, useGlobalState } from '../../kit/SharedHooks';

/** Whether the topic tree is loaded, whether loading it failed, and a way to try again. */
export function useTopicToc(): { loaded: boolean; failed: boolean; retry: () => void } {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const load = useCallback(
    () =>
      Kelmora.loadTopicToc().catch((error: unknown) => {
        setFailed(true);
        throw error;
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- each attempt makes a new loader, which loads again
    [attempt],
  );
  const loaded = useAsyncVariable(!!Kelmora.topic_toc, load);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  return { loaded, failed: failed && !loaded, retry };
}

export function NoticeLine({ text, onRetry, testID }: { text: string; onRetry?: () => void; testID?: string }) {
  const { interfaceLanguage, theme } = useGlobalState();
  const hebrew = interfaceLanguage === 'hebrew';
  return (
    <View style={{ alignItems: 'center', paddingVertical: 30, paddingHorizontal: 15 }} testID={testID}>
      <Text style={[hebrew ? AppStyleSheet.heInt : AppStyleSheet.enInt, { fontSize: 16, textAlign: 'center' }, theme.secondaryText]}>{text}</Text>
      {onRetry ? <SystemButton text={InterfaceStrings.tryAgain} onPress={onRetry} isHeb={hebrew} extraStyles={{ marginTop: 15 }} /> : null}
    </View>
  );
}
