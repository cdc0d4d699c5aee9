import { configure } from '@testing-library/react-native';

// The check runs beside the web build and the browser flows: a screen's reply through the fake
// transport can take longer than a second of wall time there, though nothing is wrong.
configure({ asyncUtilTimeout: 5000 });
