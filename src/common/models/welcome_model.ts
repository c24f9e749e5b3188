import { defineRecord, record, textRequired, type RecordOf } from './fields';

// One slide of the welcome page; built in code, never read from the server.
const schema = record({
  image: textRequired(),
  title: textRequired(),
  desc: textRequired(),
});

export type WelcomeModel = RecordOf<typeof schema>;
export const WelcomeModel = defineRecord('WelcomeModel', schema, { writes: ['image', 'title', 'desc'] });
