// The third-party migration module: the app calls none of its operations.
export {}
