export { TopicPage } from './TopicPage';
export { TopicCategory } from './TopicCategory';
