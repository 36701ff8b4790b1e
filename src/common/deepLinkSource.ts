import * as Linking from 'expo-linking';

/** Addresses other than "morvane://" + host whose links are answered: none on a phone. */
export function ownAddressBases(): readonly string[] {
  return [];
}

/** The link that started the application; null when none did. */
export function initialLink(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Hands every link that arrives while the application runs to `listener`; returns the cancel. */
export function onLink(listener: (link: string) => void): () => void {
  const subscription = Linking.addEventListener('url', (event) => listener(event.url));
  return () => subscription.remove();
}
