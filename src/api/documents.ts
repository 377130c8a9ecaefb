// Query documents of the hosted GraphQL endpoint, one per root field, fields in reply order.

export const getCustomers = /* GraphQL */ `
  query GetCustomers {
    getCustomers {
      attributes {
        country
        subdivision1
        subdivision2
        address1
        address2
        postalCode
      }
      category
      templateId
      name
      groupPath
      parentPath
      description
    }
  }
`;

/**
 * Takes no variables, so the request itself says nothing about which customer or user is meant.
 * The `customer` part selects the same fields in the same order as `getCustomers`; a field added
 * to one should be weighed for the other.
 */
export const getCustomerAndUser = /* GraphQL */ `
  query GetCustomerAndUser {
    getCustomerAndUser {
      customer {
        attributes {
          country
          subdivision1
          subdivision2
          address1
          address2
          postalCode
        }
        category
        templateId
        name
        groupPath
        parentPath
        description
      }
      user {
        attributes {
          personName
          cognitoId
          userType
          title
        }
        category
        templateId
        name
        groupPath
        parentPath
        description
      }
    }
  }
`;

/**
 * Gives the same two-part selection as `getCustomerAndUser`, but for a named pair. Both variables
 * are non-null, so a request with either one missing or null fails validation and no field is
 * resolved. The variable is spelled `customerName` here, while the site and asset queries use
 * `customer_name`; the keys of the variables object must follow each spelling.
 */
export const getCustomerForUser = /* GraphQL */ `
  query GetCustomerForUser($user: String!, $customerName: String!) {
    getCustomerForUser(user: $user, customerName: $customerName) {
      customer {
        attributes {
          country
          subdivision1
          subdivision2
          address1
          address2
          postalCode
        }
        category
        templateId
        name
        groupPath
        parentPath
        description
      }
      user {
        attributes {
          personName
          cognitoId
          userType
          title
        }
        category
        templateId
        name
        groupPath
        parentPath
        description
      }
    }
  }
`;

/**
 * The field order is not that of the customer queries: `parentPath` precedes `name`, and
 * `groupPath` closes the list.
 */
export const getSitesByCustomer = /* GraphQL */ `
  query GetSitesByCustomer($customer_name: String!) {
    getSitesByCustomer(customer_name: $customer_name) {
      attributes {
        siteType
      }
      category
      templateId
      parentPath
      name
      description
      groupPath
    }
  }
`;

/**
 * Needs both names, neither of them null. The selection is the same as that of `getAsset`, so a
 * record read through either query has the same shape, and the two must be changed together to
 * keep it so.
 */
export const getAssetsForUser = /* GraphQL */ `
  query GetAssetsForUser($customer_name: String!, $user_name: String!) {
    getAssetsForUser(customer_name: $customer_name, user_name: $user_name) {
      attributes {
        assetName
        activationDate
        adapterUID
        adapterMacAddress
        timestamp_insert
        timestamp_update
        device_type
        modelVersion
        deviceFamily
        timeZone
      }
      groups {
        has_access
        operates_room
        located_at_site
        is_type
        has_equipment
      }
      category
      templateId
      deviceId
      awsIotThingArn
      state
      relation
      direction
    }
  }
`;

/**
 * Looks up by `device_id` alone, with no customer or user name. The argument is in snake case,
 * while the same record returns its identifier as `deviceId`.
 */
export const getAsset = /* GraphQL */ `
  query GetAsset($device_id: String!) {
    getAsset(device_id: $device_id) {
      attributes {
        assetName
        activationDate
        adapterUID
        adapterMacAddress
        timestamp_insert
        timestamp_update
        device_type
        modelVersion
        deviceFamily
        timeZone
      }
      groups {
        has_access
        operates_room
        located_at_site
        is_type
        has_equipment
      }
      category
      templateId
      deviceId
      awsIotThingArn
      state
      relation
      direction
    }
  }
`;

/**
 * All 48 fields are requested without a nested selection, including names such as `heaters`,
 * `processed_attributes` and `vent_stages`. GraphQL accepts that only for scalar or enum fields
 * and lists of them, so any structure inside such a value has to be unpacked by the caller. The
 * numbered fields run from probe 1 to 6 and from slave 1 to 7, with the master listed apart.
 */
export const getTelemetry = /* GraphQL */ `
  query GetTelemetry($device_id: String!) {
    getTelemetry(device_id: $device_id) {
      device_id
      animal_age
      animal_count
      barn_air_quality_indx
      barn_feeder_runtime_today
      barn_humidity_pct
      barn_inside_temp
      barn_inside_temp_current_setpoint
      barn_inside_temp_probe1
      barn_inside_temp_probe2
      barn_inside_temp_probe3
      barn_inside_temp_probe4
      barn_inside_temp_probe5
      barn_inside_temp_probe6
      barn_outside_temp
      barn_static_pressure
      barn_water_consumption_today
      device_type
      heater1_runtime_today
      heater1_runtime_total
      heater2_runtime_today
      heater2_runtime_total
      chaindisk_master_run
      chaindisk_slave1_run
      chaindisk_slave2_run
      chaindisk_slave3_run
      chaindisk_slave4_run
      chaindisk_slave5_run
      chaindisk_slave6_run
      chaindisk_slave7_run
      heaters_status
      chaindisks_status
      feeder_status
      heaters
      feeders
      chaindisks
      inside_temp
      outside_temp
      water_consumption
      number_of_heater
      timestamp
      time_zone
      processed_attributes
      writable_config
      heater_stages
      vent_stages
      chimneys
      curtains
    }
  }
`;

/**
 * The caller supplies `today` as non-null text, so the day does not come from a default in the
 * document. The reply repeats `date` and `device_id` beside `report`, which lets a caller match a
 * report to its request.
 */
export const getHistoricalReport = /* GraphQL */ `
  query GetHistoricalReport($device_id: String!, $today: String!) {
    getHistoricalReport(device_id: $device_id, today: $today) {
      report
      date
      device_id
    }
  }
`;
