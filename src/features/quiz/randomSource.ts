// Moved below the features, where the lifeline helpers use it too; quiz code keeps importing it from here.
export * from '../../utils/randomSource.ts';
