/**
 * The key-press handler of a view on the web build (where React Native's types know none):
 * `handle` gets each key's name and says whether it used it, which keeps the browser from
 * acting on it too (scrolling the page on an arrow, say).
 */
export function webKeys(handle: (key: string) => boolean): object {
  return {
    onKeyDown: (event: {nativeEvent: {key: string}; preventDefault(): void}) => {
      if (handle(event.nativeEvent.key)) event.preventDefault();
    },
  };
}
