module.exports = require('@react-native-async-storage/async-storage/jest/async-storage-mock');
