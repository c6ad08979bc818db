import { openDatabaseAsync } from 'expo-sqlite';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

// The least an app on Zorvix's stack does before its first screen: open SQLite, run one query.
export default function Index() {
  const [answer, setAnswer] = useState<number | undefined>();
  useEffect(() => {
    openDatabaseAsync('bench.db')
      .then((db) => db.getFirstAsync<{ one: number }>('SELECT 1 AS one'))
      .then((row) => setAnswer(row?.one))
      .catch((error: unknown) => console.error('The bench database could not be opened', error));
  }, []);
  return (
    <View style={{ flex: 1 }}>
      {answer === undefined ? null : <Text testID="bench-ready">Ready</Text>}
    </View>
  );
}
