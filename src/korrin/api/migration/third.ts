// The backend's third-party migration module; the app calls none of its operations.
export const MigrationThirdUtil = {}

export default MigrationThirdUtil
