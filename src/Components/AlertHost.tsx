import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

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
  // The last button is the one a keyboard user most likely wants ("OK").
  useEffect(() => {
    (last.current as unknown as { focus?: () => void } | null)?.focus?.();
  }, []);
  return (
    <View style={[StyleSheet.absoluteFill, Layout.center, styles.backdrop]} testID="alert-dialog">
      <View
        accessibilityRole="alert"
        aria-modal
        role="dialog"
        style={[
          styles.card,
          Gutters.regularHPadding,
          Gutters.regularTPadding,
          { backgroundColor: darkMode ? Colors.headerColor : Colors.white },
        ]}
      >
        <Text style={[Fonts.textRegularBold, { color: Colors.text }]} testID="alert-title">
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
              <Text style={[Fonts.textSmall, { color: Colors.primary, fontWeight: 'bold' }]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)', zIndex: 1000 },
  card: { width: '80%', maxWidth: 320, borderRadius: 12 },
  buttons: { justifyContent: 'flex-end' },
  button: { height: 36, justifyContent: 'center' },
});
