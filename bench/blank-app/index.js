// The floor of the home benchmark: a blank Expo web app that fetches the same JSON as the home and
// writes the names, with nothing else in it.
import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';
import { ScrollView, Text } from 'react-native';

const HOME_URL = `${process.env.EXPO_PUBLIC_BACKEND_URL}/login/api/homepagedravo`;

function App() {
  const [home, setHome] = useState(null);
  useEffect(() => {
    fetch(HOME_URL)
      .then((res) => res.json())
      .then(setHome, () => setHome({}));
  }, []);
  if (home === null) return <Text>…</Text>;
  const categories = home.categories ?? [];
  return (
    <ScrollView>
      {(home.special_restaurensts ?? []).map((r, i) => (
        <Text key={`f${i}`}>{r.name}</Text>
      ))}
      {categories.map((c, i) => (
        <React.Fragment key={`c${i}`}>
          <Text>{c.name}</Text>
          {(c.restaurants ?? []).map((r, j) => (
            <Text key={`r${i}-${j}`}>{r.name}</Text>
          ))}
        </React.Fragment>
      ))}
    </ScrollView>
  );
}

registerRootComponent(App);
