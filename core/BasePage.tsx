import { Component } from 'react';

// Common ancestor of the class-based screens; it deliberately adds no behaviour.
export default class BasePage<P = object, S = object> extends Component<P, S> {}
