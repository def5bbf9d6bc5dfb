import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useInertBehind } from './inertBehind';
import { alert, type AlertRequest } from '../Platform/alert';
import { useTheme } from '../Theme';

// Draws the oldest waiting dialog over everything, where the platform draws none of its own.
export default function AlertHost() {
  const [pending, setPending] = useState<readonly AlertRequest[]>([]);
  useEffect(() => alert.subscribe(setPending), []);
  const current = pending[0];
  if (!current) return null;
  return <Dialog key={current.id} request={current} />;
}

function Dialog({ request }: { request: AlertRequest }) {
  const { Colors, Fonts, Gutters, Layout, darkMode } = useTheme();
  const last = useRef<View>(null);
  useInertBehind(true);
  // The last button is the one a keyboard user most likely wants ("OK").
  useEffect(() => {
    (last.current as unknown as { focus?: () => void } | null)?.focus?.();
  }, []);
  // Escape answers as the dialog's cancel would, or as its one button.
  const escape =
    request.buttons.find((button) => button.style === 'cancel') ??
    request.buttons[request.buttons.length - 1];
  return (
    // A modal of the platform: its name is the title, focus stays in it while it stands and
    // goes back to what opened it when it closes.
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={() => escape && alert.press(request.id, escape)}
      aria-label={request.title}
    >
      <View style={[Layout.fill, Layout.center, styles.backdrop]} testID="alert-dialog">
        <View
          style={[
            styles.card,
            Gutters.regularHPadding,
            Gutters.regularTPadding,
            { backgroundColor: darkMode ? Colors.headerColor : Colors.white },
          ]}
        >
          <Text
            role="heading"
            style={[Fonts.textRegularBold, { color: Colors.text }]}
            testID="alert-title"
          >
            {request.title}
          </Text>
          {request.message ? (
            <Text
              style={[Fonts.textSmall, Gutters.smallTMargin, { color: Colors.text }]}
              testID="alert-message"
            >
              {request.message}
            </Text>
          ) : null}
          <View style={[Layout.row, styles.buttons, Gutters.regularVMargin]}>
            {request.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                ref={index === request.buttons.length - 1 ? last : undefined}
                accessibilityRole="button"
                testID={`alert-button-${index}`}
                onPress={() => alert.press(request.id, button)}
                style={[Gutters.regularHPadding, styles.button]}
              >
                <Text style={[Fonts.textSmall, { color: Colors.primaryText, fontWeight: 'bold' }]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)' },
  card: { width: '80%', maxWidth: 320, borderRadius: 12 },
  buttons: { justifyContent: 'flex-end' },
  button: { minHeight: 36, justifyContent: 'center' },
});
