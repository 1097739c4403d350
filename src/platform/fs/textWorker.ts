// The worker side of workerTextFetcher: fetches and decodes each text it is asked for.
import { fetchTextAnswer, type TextReply, type TextRequest } from './textFetch';

const scope = self as unknown as {
  addEventListener(type: 'message', listener: (event: MessageEvent<TextRequest>) => void): void;
  postMessage(message: TextReply): void;
};

scope.addEventListener('message', ({ data }) => {
  void fetchTextAnswer((input, init) => fetch(input, init), data.url).then((answer) => scope.postMessage({ ...answer, id: data.id }));
});
